/*
 * Checks that the launch screen is hidden by the first paint or by the safety timeout, whichever
 * comes first, and never twice. The timing tests drive both triggers by hand through `start` and
 * read the double's count; the last test runs the phone form against a mocked plugin.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, resetClock, setClock } from "../clock/clock";
import { hideLaunchScreenWhenDrawn, LAUNCH_SCREEN_SAFETY_MS, NativeLaunchScreen, RecordingLaunchScreen, setLaunchScreen } from "./launch_screen";

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must be hoisted too.
 */
const pluginHide = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: { hide: pluginHide } }));

afterEach(resetClock);

/** The launch screen replaced by a double, the time by a fake clock, and the first paint reported when the test says. */
function start() {
  const time = new FakeClock("2026-03-07T09:00:00");
  setClock(time);
  const screen = new RecordingLaunchScreen();
  setLaunchScreen(screen);
  let paint = () => {};
  // The safety timer is taken from the clock during this call, so the fake clock must already be
  // set.
  hideLaunchScreenWhenDrawn((done) => (paint = done));
  return { time, screen, paint: () => paint() };
}

describe("the launch screen", () => {
  it("stays until the first screen is painted, then goes at once and only once", async () => {
    const { time, screen, paint } = start();
    time.advance(LAUNCH_SCREEN_SAFETY_MS - 1);
    expect(screen.hides).toBe(0);
    paint();
    // No await is needed: an async method runs synchronously up to its first await, so the count
    // has already risen.
    expect(screen.hides).toBe(1);
    time.advance(LAUNCH_SCREEN_SAFETY_MS);
    paint();
    expect(screen.hides).toBe(1);
    // The `hidden` flag alone would keep the count at 1; this shows that painting also cancelled
    // the timer.
    expect(time.pending).toBe(0);
  });

  it("goes after a few seconds when no screen is ever painted", () => {
    const { time, screen, paint } = start();
    time.advance(LAUNCH_SCREEN_SAFETY_MS - 1);
    expect(screen.hides).toBe(0);
    // 3999 + 1 reaches the 4000 ms limit exactly.
    time.advance(1);
    expect(screen.hides).toBe(1);
    paint();
    expect(screen.hides).toBe(1);
  });

  it("is hidden on the phone through the splash-screen plugin", async () => {
    await new NativeLaunchScreen().hide();
    expect(pluginHide).toHaveBeenCalledTimes(1);
  });
});
