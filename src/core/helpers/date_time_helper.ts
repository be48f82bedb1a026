import { isValid } from "date-fns/isValid";
import { parseISO } from "date-fns/parseISO";
import { translation } from "../translation/translation";
import { TimeZoneOffset } from "./time_zone_offset";

/** A week day as the backend spells it. */
export type WeekDayName = "Monday" | "Tuesday" | "Wednesday" | "Thursday" | "Friday" | "Saturday" | "Sunday";

const WEEKDAY_NUMBERS: Readonly<Record<WeekDayName, number>> = {
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
};

// The largest instant a date can hold, either way from the epoch.
const MAX_EPOCH_MS = 8_640_000_000_000_000;
const EPOCH_COUNT = /^[+-]?\d+$/;
// What the fixed patterns "yyyy-MM-dd" and "yyyy-MM-dd HH:mm" read; anything after the day (or the minutes) is ignored.
const DATE_PREFIX = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/;
const DATE_TIME_PREFIX = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/;
const ZONE_DESIGNATOR = /T.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

function isEpochCount(text: string): boolean {
  return EPOCH_COUNT.test(text);
}

function epochDate(text: string): Date {
  const ms = Number(text);
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError(`${text} is out of the date range`);
  return new Date(ms);
}

/** The local date and time of the given parts, or null when they name none (a 31st of April, a year 0, an hour 24). */
function localDate(year: number, month: number, day: number, hour: number, minute: number): Date | null {
  if (year < 1 || year > 9999 || hour > 23 || minute > 59) return null;
  const date = new Date(2000, 0, 1);
  // The full year, so that a year below 100 stays as it is.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function readWithPattern(text: string, prefix: RegExp): Date {
  const [, year, month, day, hour = "0", minute = "0"] = prefix.exec(text) ?? [];
  const date = year === undefined ? null : localDate(Number(year), Number(month), Number(day), Number(hour), Number(minute));
  if (!date) throw new RangeError(`"${text}" does not read as a date`);
  return date;
}

/** The local calendar date (and the time to the minute) of an epoch count; throws when it names none. */
function localDateOfEpoch(text: string, withTime: boolean): Date {
  const instant = epochDate(text);
  const date = localDate(instant.getFullYear(), instant.getMonth() + 1, instant.getDate(), withTime ? instant.getHours() : 0, withTime ? instant.getMinutes() : 0);
  if (!date) throw new RangeError(`${text} is out of the date range`);
  return date;
}

/** The locale of display texts: Arabic of Saudi Arabia (Gregorian months, Arabic-Indic digits) while the app is right to left. */
function displayLocale(): string {
  return translation.isRtl ? "ar-SA-u-ca-gregory-nu-arab" : "en-US";
}

/** Turns the backend's date texts into dates, display texts and week-day numbers. */
export class DateTimeHelper {
  /** The local calendar date at 00:00 of an epoch count or a "yyyy-MM-dd" text; null when it does not read. */
  static getDateTimeFromDate(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    try {
      return isEpochCount(text) ? localDateOfEpoch(text, false) : readWithPattern(text, DATE_PREFIX);
    } catch {
      return null;
    }
  }

  /** The local date and time to the minute of an epoch count, a "yyyy-MM-dd HH:mm" text or a bare date; null when it does not read. */
  static getDateTimeFromDate24Time(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    try {
      if (isEpochCount(text)) return localDateOfEpoch(text, true);
      return readWithPattern(text.length < 11 ? `${text} 00:00` : text, DATE_TIME_PREFIX);
    } catch {
      return null;
    }
  }

  /** An epoch count as a month-name date in the display language; any other text unchanged; null on a bad count. */
  static parseDateString(text: string): string | null {
    if (!isEpochCount(text)) return text;
    try {
      return new Intl.DateTimeFormat(displayLocale(), { year: "numeric", month: "long", day: "numeric" }).format(epochDate(text));
    } catch {
      return null;
    }
  }

  /**
   * A date-time text in the service's own time (universal time plus 3 hours) with its week day.
   * A text that is not a date-time throws.
   */
  static getReadableDate(text: string): string {
    const instant = parseISO(text);
    if (!isValid(instant)) throw new RangeError(`"${text}" is not a date-time`);
    const shifted = new Date(instant.getTime() + TimeZoneOffset.value);
    // A universal time plus the offset is read on the universal clock, so the phone's own zone adds nothing.
    const timeZone = ZONE_DESIGNATOR.test(text) ? "UTC" : undefined;
    return new Intl.DateTimeFormat(displayLocale(), { year: "numeric", month: "long", weekday: "long", day: "numeric", timeZone }).format(shifted);
  }

  /** Monday 1 to Sunday 7; 0 for none. */
  static getWeekdayInt(day: WeekDayName | null | undefined): number {
    if (day === null || day === undefined) return 0;
    return WEEKDAY_NUMBERS[day] ?? 0;
  }

  /** The numbers of the given week days in their order; null entries are skipped. */
  static availabelWeekDaysInNumbers(days: readonly (WeekDayName | null | undefined)[] | null | undefined): number[] {
    if (!days) return [];
    return days.filter((day): day is WeekDayName => day !== null && day !== undefined).map((day) => DateTimeHelper.getWeekdayInt(day));
  }
}
