/*
 * Checks how backend date texts become local dates, display texts and week-day numbers. Results
 * depend on two pieces of global state, the process's time zone and the translation's locale. The
 * zone is Asia/Kuwait unless a case runs inside `inZone`, and the locale goes back to English
 * after each test. Expected dates are built with `local` in the zone in force at that moment, so
 * they belong to Kuwait.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";

// The phone's zone is pinned before anything reads the clock, so these hold on any machine.
const originalZone = vi.hoisted(() => {
  const original = process.env.TZ;
  // `vi.hoisted` runs this ahead of the imports, which would otherwise be evaluated first whatever
  // their place in the text.
  process.env.TZ = "Asia/Kuwait";
  return original;
});

import { translation } from "../translation/translation";
import { DateTimeHelper, type WeekDayName } from "./date_time_helper";
import { TimeZoneOffset } from "./time_zone_offset";

/**
 * Only for synchronous work: the zone is put back as soon as `run` returns, so anything a promise
 * did later would see the former zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    // In `finally`, so that a `run` that throws does not leave its zone to the tests after it.
    process.env.TZ = before;
  }
}

/**
 * Takes months from 1 to 12, while `Date` counts from 0: `local(2021, 5, 1)` is the 1st of May.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * `Date.UTC` counts months from 0, so 4 is May. The text is "1619827200000", which is 03:00 on May
 * 1 in Kuwait.
 */
const mayFirstUtcMidnight = String(Date.UTC(2021, 4, 1));
const mayFirstUtcNoon = String(Date.UTC(2021, 4, 1, 12));

afterEach(() => {
  translation.locale = { languageCode: "en", countryCode: "" };
});

afterAll(() => {
  process.env.TZ = originalZone;
});

describe("DateTimeHelper.getDateTimeFromDate", () => {
  // Days that do not exist are caught by comparing parts: "2021-02-29" rolls over to March 1,
  // which no longer matches, so the answer is null. "10000-05-01" fails earlier, as the pattern
  // takes at most four digits before the hyphen. The count "8640000000000001" is one millisecond
  // past the last instant a `Date` can hold.
  it.each([
    ["a calendar date", "2021-05-01", local(2021, 5, 1)],
    ["a date with a time, whose time is ignored", "2021-05-01 10:30", local(2021, 5, 1)],
    ["the epoch count of 2021-05-01 00:00 universal time, east of it", mayFirstUtcMidnight, local(2021, 5, 1)],
    ["an empty text", "", null],
    ["a text that is no date", "abc", null],
    ["a count beyond the range of dates", "8640000000000001", null],
    ["null", null, null],
    ["the 29th of February of a leap year", "2020-02-29", local(2020, 2, 29)],
    ["no 29th of February in another year", "2021-02-29", null],
    ["no 31st of April", "2021-04-31", null],
    ["no month 13", "2021-13-01", null],
    ["no day 0", "2021-05-00", null],
    ["single-digit months and days", "2021-5-1", local(2021, 5, 1)],
    ["a year of two digits as it stands", "0099-05-01", (() => { const date = local(2000, 5, 1); date.setFullYear(99); return date; })()],
    ["no year 0", "0000-05-01", null],
    ["no year of five digits", "10000-05-01", null],
  ])("reads %s", (_case, text, expected) => {
    expect(DateTimeHelper.getDateTimeFromDate(text)).toEqual(expected);
  });

  // The same instant is 20:00 on April 30 in New York and 14:00 on May 1 in Kiritimati, hence day
  // 30 west of universal time and day 1 elsewhere.
  it.each([
    ["UTC", 1],
    ["Asia/Kuwait", 1],
    ["Pacific/Kiritimati", 1],
    ["America/New_York", 30],
    ["Pacific/Honolulu", 30],
  ])("takes the epoch count of 2021-05-01 00:00 universal time as its local calendar date in %s", (zone, day) => {
    const date = inZone(zone, () => {
      const read = DateTimeHelper.getDateTimeFromDate(mayFirstUtcMidnight);
      // The parts are read while the zone is still set; the getters would answer in Kuwait time
      // after `inZone` returns.
      return read && { day: read.getDate(), hour: read.getHours(), minute: read.getMinutes() };
    });
    expect(date).toEqual({ day, hour: 0, minute: 0 });
  });
});

describe("DateTimeHelper.getDateTimeFromDate24Time", () => {
  // A text shorter than 11 characters gets " 00:00" added, which is how the bare date becomes
  // midnight. The epoch case is 10:45:59 universal time, 13:45 in Kuwait. The year 10000 fits in a
  // `Date` but is refused by the limit of 9999.
  it.each([
    ["a bare date as midnight", "2021-05-01", local(2021, 5, 1, 0, 0)],
    ["a date and time", "2021-05-01 13:45", local(2021, 5, 1, 13, 45)],
    ["a time with seconds, which drop", "2021-05-01 13:45:59", local(2021, 5, 1, 13, 45)],
    ["an epoch count in the phone's zone, seconds dropped", String(Date.UTC(2021, 4, 1, 10, 45, 59)), local(2021, 5, 1, 13, 45)],
    ["an empty text", "", null],
    ["a text that is no date", "yesterday", null],
    ["single-digit hours and minutes", "2021-05-01 7:5", local(2021, 5, 1, 7, 5)],
    ["no hour 24", "2021-05-01 24:00", null],
    ["no minute 60", "2021-05-01 13:60", null],
    ["no 31st of June, with a time", "2021-06-31 10:00", null],
    ["an epoch count beyond the year 9999", String(Date.UTC(10000, 0, 2)), null],
  ])("reads %s", (_case, text, expected) => {
    expect(DateTimeHelper.getDateTimeFromDate24Time(text)).toEqual(expected);
  });
});

describe("DateTimeHelper.parseDateString", () => {
  it.each([
    ["en", "a text that is no epoch count unchanged", "Friday", "Friday"],
    ["en", "an epoch count as its month-name date", mayFirstUtcNoon, "May 1, 2021"],
    ["ar", "an epoch count in Arabic with Arabic-Indic digits", mayFirstUtcNoon, "١ مايو ٢٠٢١"],
    ["en", "a count beyond the range of dates as null", "-8640000000000001", null],
  ] as const)("in %s gives %s", (language, _case, text, expected) => {
    translation.locale = { languageCode: language, countryCode: "" };
    expect(DateTimeHelper.parseDateString(text)).toBe(expected);
  });

  // Noon keeps the date at both ends: it is 01:00 on May 1 in Pago Pago and 23:00 on May 1 in
  // Noumea.
  it.each(["Pacific/Pago_Pago", "UTC", "Asia/Kuwait", "Pacific/Noumea"])("gives May 1, 2021 for 12:00 universal time in %s", (zone) => {
    expect(inZone(zone, () => DateTimeHelper.parseDateString(mayFirstUtcNoon))).toBe("May 1, 2021");
  });
});

describe("DateTimeHelper.getReadableDate", () => {
  it("holds the service's fixed offset of 3 hours", () => {
    expect(TimeZoneOffset.value).toBe(10_800_000);
  });

  // With 3 hours added, 22:30 becomes 01:30 on the next day, while 20:59 becomes 23:59 and stays
  // on May 1. The text without a "Z" is parsed and shown in the phone's own zone, so the shift
  // gives May 2 there too.
  it.each([
    ["UTC", "en", "2021-05-01T22:30:00.000Z", "Sunday, May 2, 2021"],
    ["Asia/Kuwait", "en", "2021-05-01T22:30:00.000Z", "Sunday, May 2, 2021"],
    ["America/Los_Angeles", "en", "2021-05-01T22:30:00.000Z", "Sunday, May 2, 2021"],
    ["Asia/Kuwait", "en", "2021-05-01T20:59:00.000Z", "Saturday, May 1, 2021"],
    ["America/Los_Angeles", "en", "2021-05-01T22:30:00", "Sunday, May 2, 2021"],
    ["Asia/Kuwait", "ar", "2021-05-01T22:30:00.000Z", "الأحد، ٢ مايو ٢٠٢١"],
  ] as const)("in %s and %s reads %s as %s", (zone, language, text, expected) => {
    translation.locale = { languageCode: language, countryCode: "" };
    expect(inZone(zone, () => DateTimeHelper.getReadableDate(text))).toBe(expected);
  });

  it("lets a text that is no date-time reach the caller", () => {
    // Wrapped in a function so that `expect` can catch the throw; unlike the other readers, this
    // method does not turn a bad text into null.
    expect(() => DateTimeHelper.getReadableDate("soon")).toThrow();
  });
});

describe("week-day numbers", () => {
  it.each([
    ["Monday", 1],
    ["Wednesday", 3],
    ["Sunday", 7],
    [null, 0],
  ] as const)("numbers %s as %i", (day, expected) => {
    expect(DateTimeHelper.getWeekdayInt(day)).toBe(expected);
  });

  // Order and duplicates are kept, and a null entry is dropped instead of becoming the 0 that
  // `getWeekdayInt` gives for it.
  it.each([
    [["Sunday", "Monday", "Sunday"], [7, 1, 7]],
    [["Friday", null, "Saturday"], [5, 6]],
    [null, []],
  ] as [readonly (WeekDayName | null)[] | null, number[]][])("numbers the list %j as %j", (days, expected) => {
    expect(DateTimeHelper.availabelWeekDaysInNumbers(days)).toEqual(expected);
  });
});
