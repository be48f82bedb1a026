/** The app's colours, as CSS colour texts. */
export const palette = {
  brand: "#F8166C",
  text: "#333333",
  labelOnBrand: "#FFFDE8",
  fieldFill: "#EEEEEE",
  successGreen: "#4CAF50",
} as const;

/**
 * The same colour as palette.brand and the channels in BRAND; the three must change together.
 */
export const BRAND_ARGB = 0xfff8166c;
const BRAND = { red: 248, green: 22, blue: 108 } as const;

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

// Math.round rounds halves up; the swatch rounds halves away from zero.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function tintValue(channel: number, factor: number): number {
  // Moves the channel towards 255 by the factor: 22 at 0.9 is 22 + 209.7, rounded to 232.
  return clampChannel(roundHalfAway(channel + (255 - channel) * factor));
}

export function shadeValue(channel: number, factor: number): number {
  // Rounds the part taken away, not the result: 5 at 0.5 gives 5 - 3 = 2, where rounding 2.5 would
  // give 3.
  return clampChannel(channel - roundHalfAway(channel * factor));
}

function opaque(red: number, green: number, blue: number): number {
  // Each channel must be a whole number from 0 to 255, or its bits spill into the neighbours. 0xff
  // << 24 is negative as a signed 32-bit number; >>> 0 makes the result unsigned, so it can equal
  // BRAND_ARGB.
  return ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

export function tintColor(factor: number): number {
  return opaque(tintValue(BRAND.red, factor), tintValue(BRAND.green, factor), tintValue(BRAND.blue, factor));
}

export function shadeColor(factor: number): number {
  return opaque(shadeValue(BRAND.red, factor), shadeValue(BRAND.green, factor), shadeValue(BRAND.blue, factor));
}

export type Swatch = { readonly primary: number; readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>> };

/** The brand colour with its ten tints and shades. */
export function generateMaterialColor(): Swatch {
  return {
    primary: BRAND_ARGB,
    shades: {
      50: tintColor(0.9),
      100: tintColor(0.8),
      200: tintColor(0.6),
      300: tintColor(0.4),
      400: tintColor(0.2),
      500: tintColor(0),
      600: shadeColor(0.1),
      700: shadeColor(0.2),
      800: shadeColor(0.3),
      900: shadeColor(0.4),
    },
  };
}

/** "#RRGGBB" of an opaque ARGB value. */
export function cssColor(argb: number): string {
  // The mask drops the alpha byte; padding keeps leading zeros, so 0xff00000a gives "#00000A".
  return "#" + (argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
}
