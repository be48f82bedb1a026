/*
 * Checks that month-first dates become UTC-midnight milliseconds and digit strings pass unchanged.
 */
import { describe, expect, it } from "vitest";
import { birthDateAsMillis } from "./birth_date";

describe("birthDateAsMillis", () => {
  it.each([
    ["3-7-1990", String(Date.UTC(1990, 2, 7))],
    ["12-16-1990", String(Date.UTC(1990, 11, 16))],
    ["763430400000", "763430400000"],
  ])("keeps %s as %s", (sent, kept) => {
    expect(birthDateAsMillis(sent)).toBe(kept);
  });

  // 2-30-1990 fits the pattern, but Date.UTC rolls it to 2 March, so the month check refuses it.
  it.each([["1990-03-07"], ["2-30-1990"], ["13-1-1990"], [""], ["7 March"]])("refuses %o", (sent) => {
    expect(() => birthDateAsMillis(sent)).toThrow("BAD_REQUEST");
  });
});
