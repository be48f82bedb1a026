import type { ReactElement } from "react";

/** Builds the screen to show; called by the navigation stack when the screen is pushed. */
export type ScreenFactory = () => ReactElement;

let nav: HTMLIonNavElement | null = null;
// The last stack bound; React hands the same element back after detaching it on a re-render.
let lastBound: HTMLIonNavElement | null = null;
// The bottom of the stack is the start route "/" until something replaces every route.
let startRouteShown = false;
const animated = { animated: true };
const changeListeners = new Set<() => void>();
const notifyChange = () => changeListeners.forEach((listener) => listener());
const pushListeners = new Set<(done: Promise<unknown>) => void>();
// The moves handed to the stack that have not finished (a screen still sliding in or out).
const moving = new Set<Promise<unknown>>();

function track<T>(move: Promise<T>): Promise<T> {
  moving.add(move);
  const forget = () => void moving.delete(move);
  move.then(forget, forget);
  return move;
}

/** Binds the one navigation stack; the app's root does this once. */
export function attachNavigator(element: HTMLIonNavElement | null): void {
  if (nav === element) return;
  nav?.removeEventListener("ionNavDidChange", notifyChange);
  nav = element;
  // Only a new stack starts at "/": the same one bound again keeps what happened to its start route.
  if (element !== null && element !== lastBound) startRouteShown = true;
  if (element !== null) lastBound = element;
  nav?.addEventListener("ionNavDidChange", notifyChange);
  if (nav) notifyChange();
}

/** Hears every finished move of the stack (push, pop, replacement), whoever made it. */
export function onNavigatorChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Hears each push the moment it is handed to the stack, before the screen slides in; `done` settles when it has. */
export function onNavigatorPush(listener: (done: Promise<unknown>) => void): () => void {
  pushListeners.add(listener);
  return () => pushListeners.delete(listener);
}

/** Runs `run` once, in the frame after the one that painted the stack's first screen. */
export function afterFirstScreenPainted(run: () => void): void {
  let seen = false;
  const stop = onNavigatorChange(() => {
    void navigator.length().then((screens) => {
      if (screens === 0 || seen) return;
      seen = true;
      stop();
      requestAnimationFrame(() => requestAnimationFrame(run));
    });
  });
}

function stack(): HTMLIonNavElement {
  if (!nav) throw new Error("the navigation stack is not shown yet");
  return nav;
}

/** The moves of the one navigation stack; screens never touch the stack directly. */
export const navigator = {
  /** Opens a screen on top of the current one. */
  async push(screen: ScreenFactory): Promise<void> {
    const done = track(stack().push(screen, undefined, animated));
    pushListeners.forEach((listener) => listener(done));
    await done;
  },
  /** Leaves the current screen. */
  async pop(): Promise<void> {
    await track(stack().pop(animated));
  },
  /** Waits until the moves under way have finished, so that the screen on top is the one the customer sees coming. */
  async settled(): Promise<void> {
    await Promise.allSettled([...moving]);
  },
  /** Puts a screen in place of the one on top; the screens beneath stay. */
  async replace(screen: ScreenFactory): Promise<void> {
    const top = (await stack().getLength()) - 1;
    await stack().push(screen, undefined, animated);
    if (top === 0) startRouteShown = false;
    if (top >= 0) await stack().removeIndex(top, 1, { animated: false });
  },
  /** The element of the screen on top, if any. */
  async activeElement(): Promise<HTMLElement | null> {
    return (await stack().getActive())?.element ?? null;
  },
  async canGoBack(): Promise<boolean> {
    return (await stack().getLength()) > 1;
  },
  /**
   * Whether a screen lies beneath the screen that holds `element`; undefined while that screen is not in the
   * stack yet (it is built before it is inserted). Screens being swapped out by a replacement do not count.
   */
  async hasScreenBelow(element: HTMLElement): Promise<boolean | undefined> {
    if (!nav) return navigator.canGoBack();
    const length = await nav.getLength();
    for (let index = 0; index < length; index += 1) {
      if ((await nav.getByIndex(index))?.element?.contains(element)) return index > 0;
    }
    return undefined;
  },
  /** How many screens the stack holds; 0 before it is shown. */
  async length(): Promise<number> {
    return nav ? await nav.getLength() : 0;
  },
  /** Returns to the screen at the bottom of the stack. */
  async popToRoot(): Promise<void> {
    await stack().popToRoot(animated);
  },
  /** Returns to the bottom of the stack and opens a screen above it. */
  async popToRootAndPush(screen: ScreenFactory): Promise<void> {
    await stack().popToRoot({ animated: false });
    await stack().push(screen, undefined, animated);
  },
  /** Removes every route and shows these screens, the last on top; only the top one is built until it is left. */
  async replaceAllWith(screens: readonly ScreenFactory[]): Promise<void> {
    startRouteShown = false;
    await stack().setPages([...screens], animated);
  },
  /** Removes every route and shows this screen alone. */
  async replaceAll(screen: ScreenFactory): Promise<void> {
    startRouteShown = false;
    await stack().setRoot(screen, undefined, animated);
  },
  /** Returns to the start route "/"; with that route gone, shows a fresh one (`startRoute`) alone, so one screen always stands. */
  async popToStartRoute(startRoute: ScreenFactory): Promise<void> {
    if (startRouteShown) {
      await stack().popToRoot(animated);
      return;
    }
    await navigator.replaceAll(startRoute);
    startRouteShown = true;
  },
  /** Returns to the start route "/" and opens a screen above it; with that route gone, shows the screen alone. */
  async popToStartRouteAndPush(screen: ScreenFactory): Promise<void> {
    if (startRouteShown) await navigator.popToRootAndPush(screen);
    else await navigator.replaceAll(screen);
  },
};
