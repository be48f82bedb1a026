import { Capacitor } from "@capacitor/core";
import { IonButton, IonButtons } from "@ionic/react";
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { clock, type Cancel } from "../clock/clock";
import { keepBrowserHistoryInStep } from "./browser_history";
import { navigator, onNavigatorChange, onNavigatorPush } from "./navigator";
import { BackArrowIcon } from "../components/icons";
import { useTranslation } from "../translation/use_translation";
import "./back.css";

interface Guard {
  element: () => HTMLElement | null;
  handler: () => void;
}

const guards = new Set<Guard>();
// The app's own overlays that are open now, the latest last.
const openOverlays: Array<{ close: () => void }> = [];

/**
 * Answers back on this screen with `handler` instead of leaving it (a sign-out question, a refusal).
 * Attach the returned ref to an element of the screen (its IonContent); the guard only holds while
 * that screen is the one on top.
 */
export function useBackGuard<T extends HTMLElement>(handler: () => void) {
  const ref = useRef<T>(null);
  const latest = useRef(handler);
  // The guard answers with the handler of the latest render.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  // Before the screen is painted: a back pressed the moment it shows must meet its guard.
  useLayoutEffect(() => {
    const guard: Guard = { element: () => ref.current, handler: () => latest.current() };
    guards.add(guard);
    return () => {
      guards.delete(guard);
    };
  }, []);
  return ref;
}

/**
 * Lets back close an overlay the app draws itself (not an Ionic alert, sheet or modal: back closes
 * those on its own). Returns the function that ends the registration; call it when the overlay closes.
 */
export function registerBackOverlay(close: () => void): () => void {
  const entry = { close };
  openOverlays.push(entry);
  return () => {
    const index = openOverlays.indexOf(entry);
    if (index >= 0) openOverlays.splice(index, 1);
  };
}

/** While `open`, back calls `close` instead of acting on the screen beneath. */
export function useBackOverlay(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => (open ? registerBackOverlay(() => latest.current()) : undefined), [open]);
}

type IonicOverlay = HTMLElement & { backdropDismiss?: boolean; dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

// The overlays Ionic itself lets back close; a toast is not one of them.
const IONIC_OVERLAYS = "ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover";

function presentedIonicOverlay(): IonicOverlay | undefined {
  const shown = [...document.querySelectorAll<IonicOverlay>(IONIC_OVERLAYS)].filter((overlay) => !overlay.classList.contains("overlay-hidden"));
  return shown.at(-1);
}

/** Closes the overlay on top, if any; true when one was open (whether or not it may be closed). */
async function closeTopOverlay(): Promise<boolean> {
  const ionic = presentedIonicOverlay();
  if (ionic) {
    // A dialog that may not be dismissed stays, and the screen beneath is left alone; one that a tap
    // outside may not close but back may says so with `data-back-dismiss`.
    if (ionic.backdropDismiss !== false || ionic.dataset.backDismiss === "true") await ionic.dismiss?.(undefined, "backdrop");
    return true;
  }
  const own = openOverlays.at(-1);
  if (own) {
    own.close();
    return true;
  }
  return false;
}

async function backOnScreen(): Promise<"handled" | "at root"> {
  // A back pressed while a screen slides in is meant for that screen.
  await navigator.settled();
  if (await closeTopOverlay()) return "handled";
  const active = await navigator.activeElement();
  const guard = [...guards].find((g) => {
    const element = g.element();
    return element !== null && active !== null && active.contains(element);
  });
  if (guard) guard.handler();
  else if (await navigator.canGoBack()) await navigator.pop();
  else return "at root";
  return "handled";
}

/** Back, as the header's arrow asks for it: an open overlay first, then the screen's guard, then the screen below. */
export async function goBack(): Promise<void> {
  await backOnScreen();
}

/** Leaves the app as the platform does when back is pressed on the first screen. */
async function leaveApp(): Promise<void> {
  if (Capacitor.getPlatform() === "android") {
    const { App } = await import("@capacitor/app");
    await App.exitApp();
  } else if (!Capacitor.isNativePlatform()) {
    // The first screen's entry is the app's first: back from it leaves for the page before.
    window.history.back();
  }
}

/** The phone's back button: like the header's arrow, and on the first screen it leaves the app. */
export async function systemBack(): Promise<void> {
  if ((await backOnScreen()) === "at root") await leaveApp();
}

/**
 * The phone's own back button and the browser's back go through the same road; returns the undoing.
 * Ionic's own back handling is off (see the start-up), so the platform's "backbutton" reaches only this road.
 */
export function listenToHardwareBack(): () => void {
  const listener = () => void systemBack();
  document.addEventListener("backbutton", listener);
  // On Android the button reaches the page (as "backbutton") only while the app listens for it.
  const nativeListener = Capacitor.isNativePlatform()
    ? import("@capacitor/app").then(({ App }) => App.addListener("backButton", () => {})).catch((error: unknown) => console.debug("backButton", error))
    : undefined;
  const stopHistory = Capacitor.isNativePlatform() ? () => {} : keepBrowserHistoryInStep({ length: () => navigator.length(), onChange: onNavigatorChange, onPush: onNavigatorPush }, goBack);
  return () => {
    document.removeEventListener("backbutton", listener);
    void nativeListener?.then((handle) => handle?.remove());
    stopHistory();
  };
}

/** Whether a guard answers back on the screen that holds `element`. */
function guardedScreen(element: HTMLElement): boolean {
  const screen = element.closest("ion-nav > .ion-page") ?? element.ownerDocument.body;
  return [...guards].some((guard) => {
    const guarded = guard.element();
    return guarded !== null && screen.contains(guarded);
  });
}

// A screen is built before the stack inserts it: how long to look again before taking it for the only one.
const STACK_LOOKS = 20;
const STACK_LOOK_MS = 50;

/**
 * Whether back does something on the screen that holds `ref`: a screen lies beneath it or a guard answers there.
 * Asked again after every move of the stack, as a replacement still holds the old screens while it animates.
 */
function useBackDoesSomething(ref: RefObject<HTMLElement | null>): boolean {
  const [useful, setUseful] = useState(false);
  useEffect(() => {
    let live = true;
    let cancel: Cancel = () => {};
    const look = (left: number) => {
      const element = ref.current;
      if (!live || element === null) return;
      if (guardedScreen(element)) {
        setUseful(true);
        return;
      }
      navigator.hasScreenBelow(element).then(
        (below) => {
          if (!live) return;
          if (below !== undefined || left === 0) setUseful(below === true);
          else cancel = clock().setTimeout(() => look(left - 1), STACK_LOOK_MS);
        },
        () => live && setUseful(false),
      );
    };
    look(STACK_LOOKS);
    const stop = onNavigatorChange(() => {
      cancel();
      look(STACK_LOOKS);
    });
    return () => {
      live = false;
      cancel();
      stop();
    };
  }, [ref]);
  return useful;
}

/**
 * The back arrow of a screen's header; mirrored in right-to-left layouts, named in the current language.
 * It shows only where back does something: on the only screen of the stack, without a guard, it would not.
 */
export function AppBackButton({ label }: { label?: string }) {
  const { t } = useTranslation();
  const slot = useRef<HTMLIonButtonsElement>(null);
  const useful = useBackDoesSomething(slot);
  return (
    <IonButtons slot="start" ref={slot}>
      {useful && (
        <IonButton onClick={() => void goBack()} aria-label={label ?? t("navigation.back")} className="app-back-button">
          <BackArrowIcon className="app-back-button__arrow" />
        </IonButton>
      )}
    </IonButtons>
  );
}
