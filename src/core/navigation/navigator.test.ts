/*
 * Checks that popToStartRouteAndPush pops to the bottom and pushes while the start route stands,
 * and sets a new root once it has been replaced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { attachNavigator, navigator } from "./navigator";

function fakeStack() {
  // A real element, since binding adds an event listener to it; being new each time, it also makes
  // the navigator count the start route as shown again.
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
    expect(stack.popToRoot).not.toHaveBeenCalled();
    // One call comes from replaceAll, the other from popToStartRouteAndPush taking the same way.
    expect(stack.setRoot).toHaveBeenCalledTimes(2);
  });
});
