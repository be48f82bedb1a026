import type { PluginListenerHandle } from "@capacitor/core";
import { clock, type Cancel } from "../clock/clock";
import { platformService } from "./platform_service";

export type LifecycleState = "foreground" | "background";

/** The app came to the front or went behind, and when. */
export interface LifecycleChange {
  readonly state: LifecycleState;
  readonly at: Date;
}

export type LifecycleListener = (change: LifecycleChange) => void;

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Hears every change from now on, until the returned cancel is called. */
  listen(listener: LifecycleListener): Cancel;
}

/** Browser form: the page's visibility. */
export class BrowserLifecycle implements AppLifecycle {
  constructor(private readonly page: Document = document) {}

  listen(listener: LifecycleListener): Cancel {
    const onChange = () => listener({ state: this.page.visibilityState === "hidden" ? "background" : "foreground", at: clock().now() });
    this.page.addEventListener("visibilitychange", onChange);
    return () => this.page.removeEventListener("visibilitychange", onChange);
  }
}

/** Phone form: the app plugin's state change. */
class NativeLifecycle implements AppLifecycle {
  private plugin = import("@capacitor/app").then((m) => m.App);

  listen(listener: LifecycleListener): Cancel {
    let cancelled = false;
    const handle: Promise<PluginListenerHandle | null> = this.plugin
      .then((app) => (cancelled ? null : app.addListener("appStateChange", ({ isActive }) => listener({ state: isActive ? "foreground" : "background", at: clock().now() }))))
      .catch((error: unknown) => {
        console.debug("AppLifecycle.listen", error);
        return null;
      });
    return () => {
      cancelled = true;
      void handle.then((h) => h?.remove());
    };
  }
}

/** A double: `goBackground` and `goForeground` deliver a change at the clock's present moment. */
export class MemoryLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();

  listen(listener: LifecycleListener): Cancel {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  fire(state: LifecycleState): void {
    const change = { state, at: clock().now() };
    for (const listener of [...this.listeners]) listener(change);
  }

  goBackground(): void {
    this.fire("background");
  }

  goForeground(): void {
    this.fire("foreground");
  }
}

/** The app's lifecycle, and its replacement by a double. */
export const [appLifecycle, setAppLifecycle] = platformService<AppLifecycle>(() => new BrowserLifecycle(), () => new NativeLifecycle());
