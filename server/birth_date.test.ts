/*
 * Checks that accepted birth dates come back as UTC milliseconds in digits, and that malformed or
 * out-of-range ones throw BAD_REQUEST, against a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { birthDateAsMillis } from "./birth_date";

const NOW = Date.UTC(2026, 11, 26, 12);

describe("birthDateAsMillis", () => {
  it.each([
    ["3-7-1990", String(Date.UTC(1990, 2, 7))],
    ["12-16-1990", String(Date.UTC(1990, 11, 16))],
    ["763430400000", "763430400000"],
    ["1-1-1900", String(Date.UTC(1900, 0, 1))],
    ["-631152000000", "-631152000000"],
    ["12-26-2026", String(Date.UTC(2026, 11, 26))],
  ])("keeps %s as %s", (sent, kept) => {
    expect(birthDateAsMillis(sent, NOW)).toBe(kept);
  });

  // 2-30-1990 fits the pattern, but Date.UTC rolls it to 2 March, so the month check refuses it.
  it.each([["1990-03-07"], ["2-30-1990"], ["13-1-1990"], [""], ["7 March"], ["10000000000000000000"], ["12-31-1899"], ["12-27-2026"], [String(NOW + 1)]])("refuses %o", (sent) => {
    expect(() => birthDateAsMillis(sent, NOW)).toThrow("BAD_REQUEST");
  });
});
