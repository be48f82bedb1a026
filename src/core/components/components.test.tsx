/*
 * Checks the shared buttons, retry views and message bars by what appears on the screen. Texts
 * loaded for "en" stand in behind the shared translation object, so the assertions can name plain
 * English words. The message bar lives in module state outside React, so it outlasts an unmounted
 * host and is put away after each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { translationFromDisk } from "../../../test/language_files";
import { translation } from "../translation/translation";
import { CustomOutlinedButton } from "./buttons";
import { SnackBarHost, hideSnackBar, showMessageBar, showSnackBar } from "./snack_bar";
import { RetryButton, RetryMessage } from "./status_views";

beforeAll(async () => {
  const fromDisk = translationFromDisk();
  await fromDisk.setLanguage("en");
  vi.spyOn(translation, "of").mockImplementation((key) => fromDisk.of(key));
});

afterEach(() => {
  vi.useRealTimers();
  // Hiding notifies a host that is still mounted, so it runs inside act to let React finish the
  // redraw.
  act(() => hideSnackBar());
});

describe("RetryButton", () => {
  it("runs the failed load again when tapped", async () => {
    const onRetry = vi.fn();
    render(<RetryButton onRetry={onRetry} />);
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe("RetryMessage", () => {
  it("shows the same English text whatever the language", () => {
    vi.spyOn(translation, "isRtl", "get").mockReturnValue(true);
    render(<RetryMessage />);
    // With `exact: false` a part of the text is enough, and letter case is ignored.
    expect(screen.getByText("sorry , can't connect to Server", { exact: false })).toBeInTheDocument();
  });
});

describe("CustomOutlinedButton", () => {
  it("without an icon shows its label alone", () => {
    render(<CustomOutlinedButton label="Sign in" onPressed={() => {}} />);
    expect(screen.getByRole("button")).toHaveTextContent(/^Sign in$/);
  });
});

describe("showSnackBar", () => {
  it("replaces the bar shown now at once, and hides the new one after 4 seconds", () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar("#F8166C", null, "first"));
    // The first bar has 1000 ms left here; the second must get its own full 4000 ms and not that
    // remainder.
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnackBar("#4CAF50", <span>✓</span>, "second"));
    expect(screen.queryByText("first")).not.toBeInTheDocument();
    expect(screen.getByText("second")).toBeInTheDocument();
    // One millisecond short of 4000, so the bar must still stand; the single step below reaches
    // the limit.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText("second")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("second")).not.toBeInTheDocument();
  });
});

describe("showMessageBar", () => {
  it("shows the plain bar for its time, and its action hides it at once", async () => {
    render(<SnackBarHost />);
    act(() => showMessageBar("Please enter your name", { action: "OK" }));
    // No time is skipped here, so it is the action, not the default 3000 ms timer, that removes
    // the bar.
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("Please enter your name")).not.toBeInTheDocument();
  });
});
