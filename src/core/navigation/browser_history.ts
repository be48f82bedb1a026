import { clock, type Cancel } from "../clock/clock";

/** What the history keeper needs of the navigation stack. */
export interface HistoryStack {
  /** How many screens the stack holds now. */
  length(): Promise<number>;
  /** Hears each finished move of the stack. */
  onChange(listener: () => void): () => void;
  /** Hears each push as it begins; `done` settles when the screen has slid in. */
  onPush(listener: (done: Promise<unknown>) => void): () => void;
}

const KEY = "zestoraNavDepth";
// A traversal that never reports back (an entry the browser no longer has) must not stop the keeper for good.
const TRAVERSAL_GIVE_UP_MS = 1000;

function depthOf(state: unknown): number | undefined {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === "number" && depth >= 1 ? depth : undefined;
}

/**
 * Keeps one browser history entry per screen of the stack, so that the browser's back goes through
 * `onBrowserBack` (the app's own back, guards included) instead of leaving the app. Moves made by the
 * app are mirrored into the history; the traversals this causes are not taken for the user's back.
 *
 * One back press is one run of the app's back, however many entries the browser went across (Chrome's
 * back button passes over entries a page added without a gesture, and a framed page's navigation ending
 * late can leave the browser an entry lower than the page's state says). A refused back returns to the
 * entries the press left instead of adding new ones, which Chrome would mark as skippable.
 */
export function keepBrowserHistoryInStep(stack: HistoryStack, onBrowserBack: () => Promise<void>, win: Window = window): () => void {
  const history = win.history;
  // The depth of the entry the browser is on, as far as this keeper has moved it.
  let depth = depthOf(history.state) ?? 1;
  if (depthOf(history.state) === undefined) history.replaceState({ ...(history.state as object | null), [KEY]: 1 }, "");
  let traversing = false;
  // Pushes begun whose screens may not be in the stack's count yet: the history is already a step ahead.
  let pushing = 0;
  let giveUp: Cancel = () => {};
  let work: Promise<void> = Promise.resolve();

  const run = (task: () => Promise<void>) => {
    work = work.then(task).catch((error: unknown) => console.debug("browser history:", error));
  };

  const endTraversal = () => {
    traversing = false;
    giveUp();
    depth = depthOf(history.state) ?? depth;
  };

  // Moves through entries that exist; the popstate it causes ends the move and aligns again.
  const traverse = (delta: number) => {
    traversing = true;
    giveUp = clock().setTimeout(() => {
      endTraversal();
      run(align);
    }, TRAVERSAL_GIVE_UP_MS);
    history.go(delta);
  };

  // Brings the history to one entry per screen: new screens get an entry, gone screens lose theirs.
  const align = async () => {
    if (traversing || pushing > 0) return;
    const screens = await stack.length();
    if (screens === 0 || traversing || pushing > 0) return;
    if (screens > depth) {
      for (let next = depth + 1; next <= screens; next += 1) history.pushState({ [KEY]: next }, "");
      depth = screens;
    } else if (screens < depth) {
      traverse(screens - depth);
    }
  };

  // The user's back has left `left` entries above the one reached: the app's back runs once, and the
  // entries of the screens still shown are walked to again.
  const answerBack = async (left: number) => {
    await onBrowserBack();
    if (traversing) return;
    const screens = await stack.length();
    const kept = Math.min(screens - depth, left);
    if (kept > 0 && !traversing) traverse(kept);
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      endTraversal();
      run(align);
      return;
    }
    if (reached === undefined) return;
    const left = depth - reached;
    depth = reached;
    if (left > 0) run(() => answerBack(left));
    // Forward to a screen that is gone: the history is walked back to the screen shown.
    run(align);
  };

  // The entry comes with the push, not after the slide-in: a back pressed meanwhile stays in the app.
  const onPush = (done: Promise<unknown>) => {
    pushing += 1;
    if (!traversing) {
      depth += 1;
      history.pushState({ [KEY]: depth }, "");
    }
    const finish = () => {
      pushing -= 1;
      run(align);
    };
    done.then(finish, finish);
  };

  win.addEventListener("popstate", onPopState);
  const stopHearing = stack.onChange(() => run(align));
  const stopHearingPushes = stack.onPush(onPush);
  run(align);
  return () => {
    win.removeEventListener("popstate", onPopState);
    stopHearing();
    stopHearingPushes();
    giveUp();
  };
}
