import { refuse } from "./errors";

/** The earliest birth date taken, as the app's birth-date wheel starts: 1 January 1900. */
export const EARLIEST_BIRTH_DATE = Date.UTC(1900, 0, 1);

/**
 * The backend keeps a birth date as milliseconds since the epoch (UTC midnight), in digits.
 * The app sends "M-D-YYYY", or digits (before 1970, with a minus) as they were kept; either lies between
 * 1900 and `now`.
 */
export function birthDateAsMillis(value: string, now: number): string {
  const kept = millisOf(value);
  if (kept < EARLIEST_BIRTH_DATE || kept > now) refuse("BAD_REQUEST");
  return String(kept);
}

function millisOf(value: string): number {
  if (/^-?\d{1,15}$/.test(value)) return Number(value);
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(value);
  if (!match) refuse("BAD_REQUEST");
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const millis = Date.UTC(year, month - 1, day);
  const date = new Date(millis);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) refuse("BAD_REQUEST");
  return millis;
}
