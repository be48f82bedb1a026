import { useSyncExternalStore, type ReactNode } from "react";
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
let timer: ReturnType<typeof setTimeout> | undefined;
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
  clearTimeout(timer);
  publish(bar);
  timer = setTimeout(() => {
    if (current?.id === bar.id) publish(null);
  }, durationMs);
}

export function hideSnackBar(): void {
  clearTimeout(timer);
  publish(null);
}

/** Where the message bars appear; mounted once at the root. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => current,
  );
  if (!bar) return null;
  if (bar.color === undefined) {
    return (
      <div className="app-message-bar" role="status" key={bar.id}>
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
    <div className="app-snack-bar" role="status" key={bar.id}>
      <div className="app-snack-bar__box" style={{ background: bar.color }}>
        <span className="app-snack-bar__text">{bar.text}</span>
        {bar.trailing}
      </div>
    </div>
  );
}
