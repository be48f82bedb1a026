/*
 * Follows the navigator's knowledge of whether the start route still stands, through replacements
 * and a rebinding of the stack. That knowledge lives in the module, so each test binds a new fake
 * stack, which resets it, and then reads the outcome from whether popToRoot or setRoot was called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { attachNavigator, navigator } from "./navigator";

/**
 * The length is a fixed answer; pushing or removing does not change it.
 */
function fakeStack(length = 1) {
  const stack = Object.assign(document.createElement("div"), {
    getLength: vi.fn(async () => length),
    popToRoot: vi.fn(async () => true),
    push: vi.fn(async () => true),
    removeIndex: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  });
  attachNavigator(stack as unknown as HTMLIonNavElement);
  return stack;
}

const screen = () => null as unknown as React.ReactElement;
const startRoute = () => null as unknown as React.ReactElement;

afterEach(() => attachNavigator(null));

describe("popToStartRoute", () => {
  it("pops back to the start route while it stands", async () => {
    const stack = fakeStack(3);
    await navigator.popToStartRoute(startRoute);
    expect(stack.popToRoot).toHaveBeenCalledTimes(1);
    expect(stack.setRoot).not.toHaveBeenCalled();
  });

  it.each([
    ["every route was replaced", () => navigator.replaceAll(screen)],
    ["the start route was replaced in place", () => navigator.replace(screen)],
  ])("shows a fresh start route alone once %s, and then it is the start route again", async (_case, move) => {
    // Length 1 puts the top at index 0, so replace hits the start route itself; with 3 the top
    // would be 2 and the start route would remain.
    const stack = fakeStack(1);
    await move();
    // replaceAll has already called setRoot in the first case, so that call is forgotten before
    // the one under test.
    stack.setRoot.mockClear();
    await navigator.popToStartRoute(startRoute);
    expect(stack.setRoot).toHaveBeenCalledWith(startRoute, undefined, { animated: true });
    expect(stack.popToRoot).not.toHaveBeenCalled();
    await navigator.popToStartRoute(startRoute);
    expect(stack.popToRoot).toHaveBeenCalledTimes(1);
  });

  it("keeps knowing the start route is gone when the same stack is bound again after a re-render", async () => {
    const stack = fakeStack(1);
    await navigator.replace(screen);
    // React detaches and binds the same element again when the app root renders anew.
    attachNavigator(null);
    // The element equals the last one bound, so the start route stays marked as gone; a different
    // element would mark it as shown.
    attachNavigator(stack as unknown as HTMLIonNavElement);
    await navigator.popToStartRouteAndPush(screen);
    expect(stack.popToRoot).not.toHaveBeenCalled();
    expect(stack.setRoot).toHaveBeenCalledTimes(1);
  });
});
