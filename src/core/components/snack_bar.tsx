import { useSyncExternalStore, type ReactNode } from "react";
import "./components.css";

interface Bar {
  readonly id: number;
  readonly color: string;
  readonly trailing: ReactNode;
  readonly text: string;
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
  clearTimeout(timer);
  const bar = { id: nextId++, color, trailing, text };
  publish(bar);
  timer = setTimeout(() => {
    if (current?.id === bar.id) publish(null);
  }, SHOWN_FOR_MS);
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
  return (
    <div className="app-snack-bar" role="status" key={bar.id}>
      <div className="app-snack-bar__box" style={{ background: bar.color }}>
        <span className="app-snack-bar__text">{bar.text}</span>
        {bar.trailing}
      </div>
    </div>
  );
}
