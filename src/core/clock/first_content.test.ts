import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "./clock";
import { FIRST_CONTENT_WAIT_MS, firstContentShown, markFirstContentShown, resetFirstContent } from "./first_content";

let time: FakeClock;
let frames: number;

beforeEach(() => {
  time = new FakeClock("2026-12-26T10:00:00");
  setClock(time);
  resetFirstContent();
  frames = 0;
  // Frames counted: each callback the browser runs before painting one.
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => request((at) => (frames++, callback(at)));
});

afterEach(() => resetClock());

/** Whether the promise has settled once everything queued has run. */
async function isDone(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe("the start's first content", () => {
  it("holds its waiters until the marked frame is on screen, three frames after the mark", async () => {
    const early = firstContentShown();
    expect(await isDone(early)).toBe(false);
    markFirstContentShown();
    await early;
    expect(frames).toBe(3);
    // Once shown, later waiters go at once, and a second mark changes nothing.
    markFirstContentShown();
    expect(await isDone(firstContentShown())).toBe(true);
    expect(frames).toBe(3);
  });

  it("lets its waiters go after the longest wait when no screen marks it", async () => {
    const waiting = firstContentShown();
    time.advance(FIRST_CONTENT_WAIT_MS - 1);
    expect(await isDone(waiting)).toBe(false);
    time.advance(1);
    expect(await isDone(waiting)).toBe(true);
  });
});
