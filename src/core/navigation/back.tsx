import { IonButton, IonButtons } from "@ionic/react";
import { useEffect, useRef } from "react";
import { navigator } from "./navigator";
import "./back.css";

interface Guard {
  element: () => HTMLElement | null;
  handler: () => void;
}

const guards = new Set<Guard>();

/**
 * Answers back on this screen with `handler` instead of leaving it (a sign-out question, a refusal).
 * Attach the returned ref to an element of the screen (its IonContent); the guard only holds while
 * that screen is the one on top.
 */
export function useBackGuard<T extends HTMLElement>(handler: () => void) {
  const ref = useRef<T>(null);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const guard: Guard = { element: () => ref.current, handler: () => latest.current() };
    guards.add(guard);
    return () => {
      guards.delete(guard);
    };
  }, []);
  return ref;
}

/** Back, as the header button and the phone's back button ask for it. */
export async function goBack(): Promise<void> {
  const active = await navigator.activeElement();
  const guard = [...guards].find((g) => {
    const element = g.element();
    return element !== null && active !== null && active.contains(element);
  });
  if (guard) guard.handler();
  else if (await navigator.canGoBack()) await navigator.pop();
}

/** The phone's own back button goes through the same road. */
export function listenToHardwareBack(): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(100, () => void goBack());
  };
  document.addEventListener("ionBackButton", listener);
  return () => document.removeEventListener("ionBackButton", listener);
}

/** The back arrow of a screen's header; mirrored in right-to-left layouts. */
export function AppBackButton({ label = "Back" }: { label?: string }) {
  return (
    <IonButtons slot="start">
      <IonButton onClick={() => void goBack()} aria-label={label} className="app-back-button">
        <svg className="app-back-button__arrow" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
          <path d="M19 12H5" />
          <path d="m12 19-7-7 7-7" />
        </svg>
      </IonButton>
    </IonButtons>
  );
}
