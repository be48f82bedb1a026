/*
 * Follows `CachedImage` through its states as shown in `data-state`: none, loading, loaded and
 * failed. Load and error events are fired by hand, and a fake clock drives the wait for the base
 * address. The base address is shared global state, so it is set before each test and cleared
 * after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../clock/clock";
import { shellGlobals } from "../globals";
import { CachedImage, PLACEHOLDER_IMAGE } from "./cached_image";

let time: FakeClock;

beforeEach(() => {
  time = new FakeClock();
  // Must come before the render, because the component starts its interval on whichever clock is
  // current when its effect runs.
  setClock(time);
  shellGlobals.baseUrl = "https://images.example/";
});

afterEach(() => {
  resetClock();
  shellGlobals.baseUrl = undefined;
});

const box = () => screen.getByTestId("CachedImage");
const picture = () => box().querySelector<HTMLImageElement>(".cached-image__picture");
const placeholder = () => box().querySelector<HTMLImageElement>(".cached-image__placeholder");

describe("CachedImage", () => {
  it("shows the placeholder while the picture loads, then the picture alone, cropped to its box", () => {
    render(<CachedImage path="packages/a.svg" height={180} />);
    expect(box()).toHaveAttribute("data-state", "loading");
    expect(box()).toHaveStyle({ height: "180px" });
    expect(placeholder()).toHaveAttribute("src", PLACEHOLDER_IMAGE);
    expect(picture()).toHaveAttribute("src", "https://images.example/packages/a.svg");
    fireEvent.load(picture() as HTMLImageElement);
    expect(box()).toHaveAttribute("data-state", "loaded");
    expect(placeholder()).toBeNull();
  });

  it("shows a picture that loaded before at once", () => {
    // Loaded addresses are remembered at module level and outlive the unmount, so a test that
    // expects the loading state needs a path no earlier test has loaded.
    const first = render(<CachedImage path="packages/b.svg" />);
    fireEvent.load(picture() as HTMLImageElement);
    first.unmount();
    render(<CachedImage path="packages/b.svg" />);
    expect(box()).toHaveAttribute("data-state", "loaded");
    expect(placeholder()).toBeNull();
  });

  it.each([
    ["a picture that fails", "packages/missing.svg", "failed"],
    ["no path", undefined, "none"],
    ["an empty path", "", "none"],
  ])("keeps the placeholder for %s", (_case, path, state) => {
    render(<CachedImage path={path} />);
    // Without a path no picture element is made, so there is nothing to fail and the state stays
    // "none".
    if (picture()) fireEvent.error(picture() as HTMLImageElement);
    expect(box()).toHaveAttribute("data-state", state);
    expect(picture()).toBeNull();
    expect(placeholder()).toHaveAttribute("src", PLACEHOLDER_IMAGE);
  });

  it("waits with the placeholder for the image base address, then loads from it", () => {
    shellGlobals.baseUrl = undefined;
    render(<CachedImage path="packages/c.svg" />);
    expect(box()).toHaveAttribute("data-state", "none");
    // Four looks, one every 250 ms, all find the address still undefined.
    act(() => time.advance(1_000));
    expect(picture()).toBeNull();
    shellGlobals.baseUrl = "/uploads/";
    act(() => time.advance(250));
    expect(picture()).toHaveAttribute("src", "/uploads/packages/c.svg");
    // Once the address is found, the effect's cleanup cancels the interval, so no timer is left.
    expect(time.pending).toBe(0);
  });
});
