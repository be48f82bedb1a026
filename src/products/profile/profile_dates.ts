const EPOCH_COUNT = /^[+-]?\d+$/;

/** The UTC calendar date of a `dob` (milliseconds since the epoch as text); null for a missing, empty or unreadable one. */
export function birthDateOf(dob: string | null | undefined): { day: number; month: number; year: number } | null {
  if (dob === null || dob === undefined || !EPOCH_COUNT.test(dob)) return null;
  const instant = new Date(Number(dob));
  if (Number.isNaN(instant.getTime())) return null;
  return { day: instant.getUTCDate(), month: instant.getUTCMonth() + 1, year: instant.getUTCFullYear() };
}

/** A `dob` as the profile shows it: day-month-year without leading zeros; "" when it does not read. */
export function getDateTimeFromTimestamp(dob: string | null | undefined): string {
  const date = birthDateOf(dob);
  return date === null ? "" : `${date.day}-${date.month}-${date.year}`;
}

/** A `dob` as the edit screen sends it back: month-day-year without leading zeros; "" when it does not read. */
export function sentBirthDate(dob: string | null | undefined): string {
  const date = birthDateOf(dob);
  return date === null ? "" : `${date.month}-${date.day}-${date.year}`;
}

/** A first and a last name as one; empty when either is missing. */
export function fullName(first: string | null | undefined, last: string | null | undefined): string {
  if (first === null || first === undefined || last === null || last === undefined) return "";
  return `${first} ${last}`;
}

/** The referral balance with exactly three decimals. */
export function pendingAmountText(amount: number | undefined): string {
  return (amount ?? 0).toFixed(3);
}
