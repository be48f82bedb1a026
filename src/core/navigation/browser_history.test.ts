/*
 * Drives the history keeper with a made-up screen stack and the test page's own `history`, then
 * checks the depth held by the current entry and how often the app's back ran. The stack's moves
 * and pushes reach the keeper through the listeners it registered, and its answers come back as
 * entries or traversals. Because traversals finish later, two shared counters compare those
 * started with those heard, and `settled` waits on them before a test claims that nothing more
 * happened. Each test puts its keeper's undoing in `stop`, so that the clean-up can end it before
 * the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepBrowserHistoryInStep } from "./browser_history";

/** A stack of screens the test moves, heard by the keeper as the navigator's changes. */
function fakeStack(start = 1) {
  let screens = start;
  const listeners = new Set<() => void>();
  const pushListeners = new Set<(done: Promise<unknown>) => void>();
  return {
    stack: {
      length: async () => screens,
      // The comma expression registers the listener and returns the function that removes it
      // again.
      onChange: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
      onPush: (listener: (done: Promise<unknown>) => void) => (pushListeners.add(listener), () => pushListeners.delete(listener)),
    },
    set(count: number) {
      screens = count;
      listeners.forEach((listener) => listener());
    },
    /** A push begun; the screen is counted only when `land` is called, as when it has slid in. */
    beginPush() {
      // A promise's executor runs at once, so the empty function is already replaced when `land`
      // is returned.
      let land = () => {};
      const done = new Promise<void>((resolve) => {
        land = () => {
          // The count rises before the promise resolves, so the keeper's alignment after the push
          // finds the new screen counted.
          screens += 1;
          resolve();
          listeners.forEach((listener) => listener());
        };
      });
      pushListeners.forEach((listener) => listener(done));
      return land;
    },
    get screens() {
      return screens;
    },
  };
}

const depth = () => (history.state as { zestoraNavDepth?: number } | null)?.zestoraNavDepth;

// Every traversal started (by the test or the keeper) and every one heard back.
let traversals = 0;
let heard = 0;
const hear = () => void (heard += 1);
beforeEach(() => {
  traversals = 0;
  heard = 0;
  for (const name of ["go", "back", "forward"] as const) {
    const original = history[name].bind(history);
    // The counting wrapper still performs the real move, and the keeper's own `history.go` passes
    // through it too.
    vi.spyOn(history, name).mockImplementation((...args: [number?]) => {
      traversals += 1;
      original(...args);
    });
  }
  window.addEventListener("popstate", hear);
});

/** Nothing further follows: every traversal has been heard back, and the keeper's work after the last one is done. */
async function settled(): Promise<void> {
  for (;;) {
    await vi.waitFor(() => expect(heard).toBe(traversals));
    // The keeper works in promise steps after a popstate, so these turns let it start a follow-up
    // traversal. A refused back, for instance, is heard as 1 of 1, then the keeper's step forward
    // makes it 1 of 2 and the loop waits again.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    if (heard === traversals) return;
  }
}

let stop = () => {};
afterEach(() => {
  stop();
  window.removeEventListener("popstate", hear);
  vi.restoreAllMocks();
  // A depth left in the state would be taken as the next keeper's starting depth; without one it
  // starts at 1.
  history.replaceState(null, "");
});

describe("the browser history kept in step with the navigator", () => {
  it("gives each pushed screen an entry, and a pop by the app takes one away without a second pop", async () => {
    const nav = fakeStack();
    const back = vi.fn(async () => {});
    stop = keepBrowserHistoryInStep(nav.stack, back);
    const before = history.length;
    nav.set(2);
    nav.set(3);
    await vi.waitFor(() => expect(depth()).toBe(3));
    // Both moves happen before the first queued alignment reads the count, so that one run sees 3
    // and adds entries 2 and 3.
    expect(history.length).toBe(before + 2);
    nav.set(2);
    await vi.waitFor(() => expect(depth()).toBe(2));
    await settled();
    expect(back).not.toHaveBeenCalled();
    expect(nav.screens).toBe(2);
  });

  it("takes the browser's back for the app's back, and gives a refused back its entry again", async () => {
    const nav = fakeStack();
    let refuse = true;
    const back = vi.fn(async () => {
      if (!refuse) nav.set(nav.screens - 1);
    });
    stop = keepBrowserHistoryInStep(nav.stack, back);
    nav.set(2);
    await vi.waitFor(() => expect(depth()).toBe(2));
    history.back();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(depth()).toBe(2));
    refuse = false;
    history.back();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    await settled();
    expect(nav.screens).toBe(1);
    expect(depth()).toBe(1);
  });

  it("adds a pushed screen's entry before it has slid in, so that a back meanwhile runs the app's back instead of leaving", async () => {
    const nav = fakeStack();
    let land = () => {};
    // The app's back waits for the screen sliding in, as the navigator does, then takes it away.
    const back = vi.fn(async () => {
      land();
      nav.set(nav.screens - 1);
    });
    stop = keepBrowserHistoryInStep(nav.stack, back);
    await settled();
    land = nav.beginPush();
    // Checked without waiting: the entry must exist by the time `beginPush` returns.
    expect(depth()).toBe(2);
    await settled();
    // The stack still counts 1 screen against depth 2; alignment leaves that gap alone while a
    // push is pending.
    expect(depth()).toBe(2);
    history.back();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    await settled();
    expect(nav.screens).toBe(1);
    expect(depth()).toBe(1);
  });

  it("walks a forward step to a screen that is gone back again", async () => {
    const nav = fakeStack();
    stop = keepBrowserHistoryInStep(nav.stack, async () => nav.set(nav.screens - 1));
    nav.set(2);
    await vi.waitFor(() => expect(depth()).toBe(2));
    history.back();
    await vi.waitFor(() => expect(nav.screens).toBe(1));
    const reached: unknown[] = [];
    const hear = (event: PopStateEvent) => reached.push((event.state as { zestoraNavDepth?: number }).zestoraNavDepth);
    window.addEventListener("popstate", hear);
    history.forward();
    // Forward reaches 2 with one screen shown: 1 - 2 is no back press, so only the alignment acts
    // and walks one entry back.
    await vi.waitFor(() => expect(reached).toEqual([2, 1]));
    window.removeEventListener("popstate", hear);
    expect(depth()).toBe(1);
    expect(nav.screens).toBe(1);
  });

  // The press goes from 3 to 1, leaving 2 entries above. Refused, 3 screens give min(3 - 1, 2) = 2
  // steps forward; taken, 2 screens give min(2 - 1, 2) = 1.
  it.each([
    { back: "refused", screensAfter: 3 },
    { back: "taken", screensAfter: 2 },
  ])("runs the app's back once for a press that crossed two entries ($back), and walks to the entries left without adding any", async ({ back, screensAfter }) => {
    const nav = fakeStack();
    const answer = vi.fn(async () => {
      if (back === "taken") nav.set(nav.screens - 1);
    });
    stop = keepBrowserHistoryInStep(nav.stack, answer);
    nav.set(2);
    nav.set(3);
    await vi.waitFor(() => expect(depth()).toBe(3));
    const entries = history.length;
    // As when the browser passes over an entry it takes for one added without a gesture.
    history.go(-2);
    await vi.waitFor(() => expect(answer).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(depth()).toBe(screensAfter));
    await settled();
    expect(answer).toHaveBeenCalledTimes(1);
    expect(nav.screens).toBe(screensAfter);
    expect(depth()).toBe(screensAfter);
    // In the taken case, a new entry pushed from depth 1 would discard the two ahead and leave the
    // history one shorter; walking keeps both.
    expect(history.length).toBe(entries);
  });
});
