/*
 * Renders the view once per language and checks that its root carries the matching text direction
 * and that one click on the button, found by its translated name, calls the retry callback once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StartFailedView } from "./start_failed_view";

describe("StartFailedView", () => {
  it.each([
    ["en", "ltr", "Try again"],
    ["ar", "rtl", "أعد المحاولة"],
  ] as const)("speaks %s without the language files, and its button starts again", (code, dir, retry) => {
    const onRetry = vi.fn();
    render(<StartFailedView languageCode={code} onRetry={onRetry} />);
    expect(screen.getByRole("alert")).toHaveAttribute("dir", dir);
    fireEvent.click(screen.getByRole("button", { name: retry }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
