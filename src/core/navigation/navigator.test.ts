/*
 * Drives `navigator` against a plain `div` that carries mocked stack methods, and checks which of
 * them are called. The navigator keeps its stack and its start route flag in module variables that
 * outlive a test, so each test attaches a new element, which counts as a fresh stack standing at
 * "/".
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstScreenPainted, attachNavigator, navigator } from "./navigator";

function fakeStack() {
  const stack = Object.assign(document.createElement("div"), { popToRoot: vi.fn(async () => true), push: vi.fn(async () => true), setRoot: vi.fn(async () => true) });
  attachNavigator(stack as unknown as HTMLIonNavElement);
  return stack;
}

const screen = () => null as unknown as React.ReactElement;

afterEach(() => attachNavigator(null));

describe("returning to the start route", () => {
  it("opens the screen right above the start route while it is there", async () => {
    const stack = fakeStack();
    await navigator.popToStartRouteAndPush(screen);
    expect(stack.popToRoot).toHaveBeenCalledTimes(1);
    expect(stack.push).toHaveBeenCalledWith(screen, undefined, { animated: true });
    expect(stack.setRoot).not.toHaveBeenCalled();
  });

  it("shows the screen alone once every route was replaced (after a sign-out or a sign-in)", async () => {
    const stack = fakeStack();
    await navigator.replaceAll(screen);
    await navigator.popToStartRouteAndPush(screen);
    // `replaceAll` marks the start route as gone, so the second move falls back to `replaceAll`
    // too: two `setRoot` calls and no pop.
    expect(stack.popToRoot).not.toHaveBeenCalled();
    expect(stack.setRoot).toHaveBeenCalledTimes(2);
  });
});

describe("the first screen painted", () => {
  it("is reported once, after the stack has shown its first screen and the next frame was drawn", async () => {
    let screens = 0;
    const stack = Object.assign(document.createElement("div"), { getLength: vi.fn(async () => screens) });
    const painted = vi.fn();
    afterFirstScreenPainted(painted);
    attachNavigator(stack as unknown as HTMLIonNavElement);
    // Attaching already notifies the listener, but the length is still 0. Two frames are waited
    // because a report would take that long to arrive.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    expect(painted).not.toHaveBeenCalled();
    screens = 1;
    stack.dispatchEvent(new Event("ionNavDidChange"));
    // Both events ask for the length before either answer is in, so both see 1; only the first
    // answer may schedule the report.
    stack.dispatchEvent(new Event("ionNavDidChange"));
    await vi.waitFor(() => expect(painted).toHaveBeenCalledTimes(1));
    screens = 2;
    stack.dispatchEvent(new Event("ionNavDidChange"));
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    expect(painted).toHaveBeenCalledTimes(1);
  });
});
