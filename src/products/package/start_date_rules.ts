import { addLocalDays, markKey, startOfLocalDay, weekdayOf } from "../../core/components/calendar/calendar_pages";

/** How many days from the first day the start-date calendar covers, and how far ahead a day can be picked. */
export const START_DATE_WINDOW_DAYS = 120;
const DAY_MS = 86_400_000;

/** A day on which the plan does not deliver. */
export interface StartDateMark {
  readonly date: Date;
  readonly title: string;
}

export const DISABLED_MARK_TITLE = "<<< Event diabled";

/** True when the date's week day (Monday 1 to Sunday 7) is not among the plan's delivery days. */
export function isPackageNotAvailableOnThisDay(date: Date, availabelWeekDaysInNumbers: readonly number[]): boolean {
  return !availabelWeekDaysInNumbers.includes(weekdayOf(date));
}

export interface StartDateCalendar {
  /** The not-offered days of the window, keyed by their 00:00 local. */
  readonly marks: ReadonlyMap<number, readonly StartDateMark[]>;
  /** The first offered day of the window; null when the plan offers none. */
  readonly selected: Date | null;
}

/** The marks and the preselected day of the 120 days from the first day. */
export function startDateCalendar(firstDay: Date, availabelWeekDaysInNumbers: readonly number[]): StartDateCalendar {
  const marks = new Map<number, StartDateMark[]>();
  let selected: Date | null = null;
  for (let i = 0; i < START_DATE_WINDOW_DAYS; i += 1) {
    // Counted on the local calendar, so a change of the clocks never skips or repeats a date.
    const day = addLocalDays(firstDay, i);
    if (isPackageNotAvailableOnThisDay(day, availabelWeekDaysInNumbers)) {
      marks.set(markKey(day), [{ date: startOfLocalDay(day), title: DISABLED_MARK_TITLE }]);
    } else if (selected === null) {
      selected = day;
    }
  }
  return { marks, selected };
}

/** The last instant a day can be picked: 120 days after the screen was opened. */
export function latestSelectableInstant(openedAt: Date): Date {
  return new Date(openedAt.getTime() + START_DATE_WINDOW_DAYS * DAY_MS);
}

/** The stored form of a start date: month-day-year without leading zeros (7 March 2022 is 3-7-2022). */
export function packageStartDateText(date: Date): string {
  return `${date.getMonth() + 1}-${date.getDate()}-${String(date.getFullYear()).padStart(4, "0")}`;
}

/** The shown form of a start date: 2022-03-07. */
export function shownStartDate(date: Date | null): string {
  if (date === null) return "";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The first day of the calendar when no earliest package date is known: today 00:00 plus two days. */
export function fallbackPackageStartDate(now: Date): Date {
  return addLocalDays(startOfLocalDay(now), 2);
}
