// Prices travel as text; what reads as a plain decimal number (as the backend writes them) is a price.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The price text read as a number, or null when it is absent or not a decimal number. */
export function readPrice(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL.test(text)) return null;
  return Number(text);
}

/** A price with exactly three decimals and " KWD", in Western digits in both languages. */
export function kwdText(amount: number): string {
  return `${amount.toFixed(3)} KWD`;
}

/** The price line's text: the formatted price, or the text as it came when it is not a number. */
export function priceText(text: string | null | undefined): string {
  const amount = readPrice(text);
  return amount === null ? (text ?? "") : kwdText(amount);
}

/** The old price is shown unless it is absent or one of the backend's two ways of writing nothing. */
export function showsOldPrice(strikeThroughPrice: string | null | undefined): strikeThroughPrice is string {
  return strikeThroughPrice !== null && strikeThroughPrice !== undefined && strikeThroughPrice !== "0.0" && strikeThroughPrice !== "0";
}
