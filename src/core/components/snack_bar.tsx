import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { onNavigatorChange } from "../navigation/navigator";
import { clock, type Cancel } from "../clock/clock";
import "./components.css";

interface Bar {
  readonly id: number;
  readonly text: string;
  /** A coloured box with a trailing icon, or the plain bar with an optional action that hides it. */
  readonly color?: string;
  readonly trailing?: ReactNode;
  readonly action?: string;
}

const SHOWN_FOR_MS = 4000;
let current: Bar | null = null;
let nextId = 1;
let stopTimer: Cancel | undefined;
const listeners = new Set<() => void>();

function publish(bar: Bar | null) {
  current = bar;
  listeners.forEach((listener) => listener());
}

/** Shows a coloured message bar for 4 seconds, replacing the one shown now. */
export function showSnackBar(color: string, trailing: ReactNode, text: string): void {
  show({ id: nextId++, color, trailing, text }, SHOWN_FOR_MS);
}

/** The plain message bar of the form screens: a text and, when given, an action that hides it. */
export function showMessageBar(text: string, { durationMs = 3000, action }: { durationMs?: number; action?: string } = {}): void {
  show({ id: nextId++, text, action }, durationMs);
}

function show(bar: Bar, durationMs: number): void {
  stopTimer?.();
  publish(bar);
  stopTimer = clock().setTimeout(() => {
    if (current?.id === bar.id) publish(null);
  }, durationMs);
}

export function hideSnackBar(): void {
  stopTimer?.();
  publish(null);
}

/** How far above the bottom of the window the bottom action (the footer) of the screen on top begins. */
export function bottomActionHeight(): number {
  const pages = document.querySelectorAll("ion-nav > .ion-page:not(.ion-page-hidden)");
  const footer = pages[pages.length - 1]?.querySelector(":scope > ion-footer");
  if (!footer) return 0;
  return Math.max(0, window.innerHeight - footer.getBoundingClientRect().top);
}

/** Where the message bars appear; mounted once at the root. They stand above the screen's bottom action, never over it. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => current,
  );
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (!bar) return;
    const measure = () => setLift(bottomActionHeight());
    measure();
    // A footer that grows or moves (a field's message, the keyboard) takes the bar with it.
    const footers = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    document.querySelectorAll("ion-footer").forEach((footer) => footers?.observe(footer));
    window.addEventListener("resize", measure);
    const stopHearing = onNavigatorChange(measure);
    return () => {
      footers?.disconnect();
      window.removeEventListener("resize", measure);
      stopHearing();
    };
  }, [bar]);
  if (!bar) return null;
  const place = { bottom: lift };
  if (bar.color === undefined) {
    return (
      <div className="app-message-bar" role="status" key={bar.id} style={place}>
        <span className="app-snack-bar__text">{bar.text}</span>
        {bar.action !== undefined && (
          <button type="button" className="app-message-bar__action" onClick={hideSnackBar}>
            {bar.action}
          </button>
        )}
      </div>
    );
  }
  return (
    <div className="app-snack-bar" role="status" key={bar.id} style={place}>
      <div className="app-snack-bar__box" style={{ background: bar.color }}>
        <span className="app-snack-bar__text">{bar.text}</span>
        {bar.trailing}
      </div>
    </div>
  );
}
