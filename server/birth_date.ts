import { refuse } from "./errors";

/**
 * The backend keeps a birth date as milliseconds since the epoch (UTC midnight), in digits.
 * The app sends "M-D-YYYY"; digits are taken as they are.
 */
export function birthDateAsMillis(value: string): string {
  if (/^\d+$/.test(value)) return value;
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(value);
  if (!match) refuse("BAD_REQUEST");
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const millis = Date.UTC(year, month - 1, day);
  const date = new Date(millis);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) refuse("BAD_REQUEST");
  return String(millis);
}
