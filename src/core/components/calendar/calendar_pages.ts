import { addDays } from "date-fns/addDays";
import { differenceInCalendarDays } from "date-fns/differenceInCalendarDays";
import { getISODay } from "date-fns/getISODay";
import { isSameDay } from "date-fns/isSameDay";
import { startOfDay } from "date-fns/startOfDay";
import type { CalendarLocale } from "./calendar_locales";
import { calendarLocaleData, firstWeekdayOf } from "./calendar_locales";

export const DAY_MS = 86_400_000;

/** The marks of each day, keyed by the time value (`getTime()`) of the day's 00:00 local. */
export type CalendarMarks<M> = ReadonlyMap<number, readonly M[]>;

/** The key under which a day's marks are looked up: its 00:00 local, as a time value. */
export function markKey(date: Date): number {
  return startOfLocalDay(date).getTime();
}

export function startOfLocalDay(date: Date): Date {
  return startOfDay(date);
}

/** The calendar day `days` after the date's own, at 00:00 local. */
export function addLocalDays(date: Date, days: number): Date {
  return startOfDay(addDays(date, days));
}

/** Monday 1 to Sunday 7. */
export function weekdayOf(date: Date): number {
  return getISODay(date);
}

export function sameDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

export interface CalendarRange {
  readonly min: Date;
  readonly max: Date;
}

/** The allowed range; without bounds, from 2018-01-01 to today's date a year ahead. */
export function calendarRange(min: Date | null | undefined, max: Date | null | undefined, now: Date): CalendarRange {
  return {
    min: min ?? new Date(2018, 0, 1),
    max: max ?? new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()),
  };
}

export function isAllowed(date: Date, range: CalendarRange): boolean {
  return date.getTime() >= range.min.getTime() && date.getTime() <= range.max.getTime();
}

/** The first days of the months from the minimum's month to the maximum's month. */
export function monthList(range: CalendarRange): Date[] {
  const lastFirst = new Date(range.max.getFullYear(), range.max.getMonth(), 1).getTime();
  const months: Date[] = [];
  for (let n = 0; ; n += 1) {
    const first = new Date(range.min.getFullYear(), range.min.getMonth() + n, 1);
    if (first.getTime() - lastFirst > DAY_MS) return months;
    months.push(first);
  }
}

export function monthPageOf(target: Date, range: CalendarRange): number {
  return (target.getFullYear() - range.min.getFullYear()) * 12 + target.getMonth() - range.min.getMonth();
}

/** Week pages start on the locale's first week day on or before the minimum's calendar day. */
export function firstWeekStart(range: CalendarRange, locale: CalendarLocale): Date {
  return addLocalDays(range.min, -mod(range.min.getDay() - firstWeekdayOf(locale), 7));
}

/** One week per step of 7 days from the minimum while the step lies within a day of the maximum plus 7 days. */
export function weekCount(range: CalendarRange): number {
  const { min, max } = range;
  const end = new Date(max.getFullYear(), max.getMonth(), max.getDate() + 7, max.getHours(), max.getMinutes(), max.getSeconds(), max.getMilliseconds());
  let count = 0;
  for (;;) {
    const step = new Date(min.getFullYear(), min.getMonth(), min.getDate() + count * 7, min.getHours(), min.getMinutes(), min.getSeconds(), min.getMilliseconds());
    if (step.getTime() - end.getTime() > DAY_MS) return count;
    count += 1;
  }
}

/** The week page that holds the target's local calendar day. */
export function weekPageOf(target: Date, range: CalendarRange, locale: CalendarLocale): number {
  // Days counted on the local calendar, so a zone's offset never moves a date into another week.
  return Math.floor(differenceInCalendarDays(target, firstWeekStart(range, locale)) / 7);
}

/** The seven days of a week page, each at 00:00 local, from the locale's first week day. */
export function weekDays(page: number, range: CalendarRange, locale: CalendarLocale): Date[] {
  const start = firstWeekStart(range, locale);
  return Array.from({ length: 7 }, (_, i) => addLocalDays(start, page * 7 + i));
}

/** The Sunday of a week page: what the header names and what neighbouring months are told by. */
export function weekSunday(page: number, range: CalendarRange, locale: CalendarLocale): Date {
  const days = weekDays(page, range, locale);
  return days.find((day) => day.getDay() === 0) ?? days[0];
}

export type CellKind = "previous" | "this" | "next";

export interface PageCell {
  readonly date: Date;
  readonly kind: CellKind;
}

/** The cells of a month page: the leading days of the previous month, the month, and the days running over. */
export function monthCells(month: Date, locale: CalendarLocale): PageCell[] {
  const firstDay = firstWeekdayOf(locale);
  const rtl = locale === "ar";
  let leading = weekdayOf(month) - firstDay;
  if (rtl && leading < 0) leading += 7;
  if (leading === 7) leading = 0;
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const trailingBase = weekdayOf(new Date(month.getFullYear(), month.getMonth() + 1, 1)) - firstDay;
  const count = leading + daysInMonth - trailingBase + 7;
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(month.getFullYear(), month.getMonth(), i + 1 - leading);
    const kind: CellKind = i < leading ? "previous" : i < leading + daysInMonth ? "this" : "next";
    return { date, kind };
  });
}

/** The cells of a week page; a day's month is compared with the target's by month number alone. */
export function weekCells(days: readonly Date[], target: Date): PageCell[] {
  return days.map((date) => ({
    date,
    kind: date.getMonth() < target.getMonth() ? "previous" : date.getMonth() > target.getMonth() ? "next" : "this",
  }));
}

export function isWeekendColumn(cellIndex: number, locale: CalendarLocale): boolean {
  return calendarLocaleData(locale).weekendDays.includes(mod(cellIndex + firstWeekdayOf(locale) - 1, 7));
}
