/**
 * The kitchen's notice rule, shared by every operation that reads or changes a delivery day:
 * a day's meals can be chosen, paused or resumed from the meal-selection date on.
 * Days are universal midnights in milliseconds, as the backend stores them: the midnight of the calendar
 * date the day has in Kuwait.
 */
export const DAY_MS = 86_400_000;

/** Kuwait keeps universal time plus three hours all year round. */
export const SERVICE_UTC_OFFSET_MS = 3 * 3_600_000;

/** Whole days of notice the kitchen needs: today, tomorrow and the day after are already planned. */
export const MEAL_NOTICE_DAYS = 3;

/** The universal midnight of the instant's day. */
export function dayOf(instant: number): number {
  const date = new Date(instant);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** The service's today at the instant: Kuwait's calendar date, as the universal midnight of that date. */
export function serviceToday(now: number): number {
  return dayOf(now + SERVICE_UTC_OFFSET_MS);
}

/** The first day whose meals can still be chosen, paused or resumed. */
export function mealSelectionDay(now: number): number {
  return serviceToday(now) + MEAL_NOTICE_DAYS * DAY_MS;
}

/** Whether a delivery day may still be changed at the instant `now`. */
export function isDayChangeable(day: number, now: number): boolean {
  return day >= mealSelectionDay(now);
}

/**
 * A day the app sends as text: its standard date-time ("2026-12-28 00:00:00.000"), a "yyyy-MM-dd" date,
 * or milliseconds since the epoch; the calendar date is taken as it is written, and an instant is the day
 * it falls on in Kuwait. Null when it does not read.
 */
export function dayOfText(text: string): number | null {
  if (/^\d+$/.test(text)) return serviceToday(Number(text));
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = Date.UTC(year, month - 1, day);
  const check = new Date(value);
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? value : null;
}
