/*
 * Checks the channel arithmetic behind the brand swatch, then the ten finished colours. The first
 * part also feeds factors outside 0..1 to reach the clamp; the second splits each packed number
 * back into channels to compare.
 */
import { describe, expect, it } from "vitest";
import { generateMaterialColor, shadeValue, tintValue } from "./palette";

const rgb = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];

describe("the brand swatch", () => {
  // Rounding shows in 22 shaded by 0.4: 8.8 rounds to 9, leaving 13.
  it.each([
    [tintValue, 248, 0.9, 254],
    [tintValue, 22, 0.9, 232],
    [shadeValue, 22, 0.4, 13],
    [shadeValue, 108, 0.1, 97],
    [tintValue, 100, 1.5, 255],
    [tintValue, 100, -1, 0],
    [shadeValue, 100, 2, 0],
    [shadeValue, 100, -1, 200],
  ])("%o of %i and %d is %i (clamped to 0..255)", (fn, channel, factor, expected) => {
    expect(fn(channel, factor)).toBe(expected);
  });

  it("has the brand colour at 500 and the documented tints and shades", () => {
    const swatch = generateMaterialColor();
    expect(swatch.primary).toBe(0xfff8166c);
    expect(swatch.shades[500]).toBe(0xfff8166c);
    expect(Object.entries(swatch.shades).map(([key, value]) => [Number(key), ...rgb(value)])).toEqual([
      [50, 254, 232, 240],
      [100, 254, 208, 226],
      [200, 252, 162, 196],
      [300, 251, 115, 167],
      [400, 249, 69, 137],
      [500, 248, 22, 108],
      [600, 223, 20, 97],
      [700, 198, 18, 86],
      [800, 174, 15, 76],
      [900, 149, 13, 65],
    ]);
    // The unsigned shift matters: >> would give -1 for an opaque colour, not 255.
    expect(Object.values(swatch.shades).every((value) => value >>> 24 === 0xff)).toBe(true);
  });
});
