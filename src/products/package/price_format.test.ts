/*
 * Tables of inputs and expected results for formatting a price, reading it as a number and
 * deciding whether an old price is shown.
 */
import { describe, expect, it } from "vitest";
import { priceText, readPrice, showsOldPrice } from "./price_format";

describe("plan prices", () => {
  it.each([
    ["25", "25.000 KWD"],
    ["12.5", "12.500 KWD"],
    ["190.000", "190.000 KWD"],
    ["0.00", "0.000 KWD"],
    ["0.0005", "0.001 KWD"],
    [".5", "0.500 KWD"],
    // Not numbers: shown as they came.
    ["free", "free"],
    ["12,5", "12,5"],
    ["", ""],
    [undefined, ""],
  ])("the price %j reads %j", (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  // Number() would accept "1e3" and "Infinity", but the decimal pattern refuses them first.
  it.each([
    ["25", 25],
    [" 7.25 ", 7.25],
    ["1e3", null],
    ["NaN", null],
    ["Infinity", null],
    ["", null],
    [undefined, null],
  ])("reads %j as %j", (text, amount) => {
    expect(readPrice(text)).toBe(amount);
  });

  // The comparison is on exact text, so "0.00" is shown although "0.0" and "0" are not.
  it.each([
    [undefined, false],
    ["0.0", false],
    ["0", false],
    ["0.00", true],
    ["15", true],
  ])("an old price of %j is shown: %j", (old, shown) => {
    expect(showsOldPrice(old)).toBe(shown);
  });
});
