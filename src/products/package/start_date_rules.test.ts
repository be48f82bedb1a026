/*
 * Pins the rules behind the start-date calendar: which week days are offered, which days of the
 * window are marked, which one is preselected, and how dates are written and limited. Dates are
 * built from local calendar parts rather than parsed from text, so the expected days do not shift
 * with the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { markKey } from "../../core/components/calendar/calendar_pages";
import { DateTimeHelper } from "../../core/helpers/date_time_helper";
import { WeekDays } from "../models/week_days";
import {
  DISABLED_MARK_TITLE,
  fallbackPackageStartDate,
  isPackageNotAvailableOnThisDay,
  latestSelectableInstant,
  packageStartDateText,
  shownStartDate,
  startDateCalendar,
} from "./start_date_rules";

/**
 * Takes the month from 1, while Date counts it from 0. A day number past the end of the month
 * rolls over, which the window tests rely on: day(2022, 3, 9 + 120) is 7 July 2022.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const MON_THU = DateTimeHelper.availabelWeekDaysInNumbers([WeekDays.Monday, WeekDays.Thursday]);

describe("isPackageNotAvailableOnThisDay", () => {
  // 13 March 2022 was a Sunday, which is 7 here and not the 0 of getDay. The last row shows that
  // an empty list makes a day unavailable.
  it.each([
    // 2022-03-07 was a Monday.
    [day(2022, 3, 7), MON_THU, false],
    [day(2022, 3, 8), MON_THU, true],
    [day(2022, 3, 10), MON_THU, false],
    [day(2022, 3, 13), [7], false],
    [day(2022, 3, 13), [], true],
  ])("%s on week days %j: %j", (date, days, notAvailable) => {
    expect(isPackageNotAvailableOnThisDay(date, days)).toBe(notAvailable);
  });
});

describe("startDateCalendar", () => {
  it("marks every day but Mondays and Thursdays of the 120 days and preselects the first Thursday", () => {
    // 2022-03-09 was a Wednesday.
    const { marks, selected } = startDateCalendar(day(2022, 3, 9), MON_THU);
    expect(selected).toEqual(day(2022, 3, 10));
    const offered = [];
    for (let i = 0; i < 120; i += 1) {
      const date = day(2022, 3, 9 + i);
      const dayMarks = marks.get(markKey(date));
      if (dayMarks) expect(dayMarks).toEqual([{ date, title: DISABLED_MARK_TITLE }]);
      else offered.push(date.getDay());
    }
    // getDay and the week-day numbers agree on Monday 1 and Thursday 4; they differ only for
    // Sunday.
    expect(new Set(offered)).toEqual(new Set([1, 4]));
    // Each day of the loop was either marked or offered, so a total above 120 would mean a mark
    // outside the window.
    expect(marks.size + offered.length).toBe(120);
    // Nothing beyond the window is marked.
    expect(marks.has(markKey(day(2022, 3, 9 + 120)))).toBe(false);
    // The first day itself belongs to the window, and as a Wednesday it is marked.
    expect(marks.has(markKey(day(2022, 3, 9)))).toBe(true);
  });

  // 0 and 8 lie outside 1 to 7, so they match no day and behave like an empty list.
  it.each([
    ["no week day", []],
    ["only unknown numbers", [0, 8]],
  ])("with %s marks all 120 days and selects nothing", (_case, days) => {
    const { marks, selected } = startDateCalendar(day(2022, 3, 9), days);
    expect(selected).toBeNull();
    expect(marks.size).toBe(120);
  });

  it("preselects the first day itself when it is offered, keeping its time of day", () => {
    const first = new Date(2024, 1, 27, 0, 0);
    expect(startDateCalendar(first, [1, 2, 3, 4, 5, 6, 7])).toEqual({ marks: new Map(), selected: first });
  });

  // The window opens on Saturday 30 December 2023, so the first Thursday is 4 January 2024. 29
  // February 2024 comes 61 days after the start, well inside the 120.
  it("runs over the end of a year and a leap day on calendar dates", () => {
    const { marks, selected } = startDateCalendar(day(2023, 12, 30), [4]);
    expect(selected).toEqual(day(2024, 1, 4));
    expect(marks.has(markKey(day(2024, 2, 29)))).toBe(false); // a Thursday
    expect(marks.has(markKey(day(2024, 2, 28)))).toBe(true);
  });
});

describe("start date texts and limits", () => {
  it.each([
    [day(2022, 3, 7), "3-7-2022", "2022-03-07"],
    [day(2024, 12, 31), "12-31-2024", "2024-12-31"],
    [day(2025, 1, 1), "1-1-2025", "2025-01-01"],
  ])("%s is stored as %j and shown as %j", (date, stored, shown) => {
    expect(packageStartDateText(date)).toBe(stored);
    expect(shownStartDate(date)).toBe(shown);
  });

  it("shows nothing without a day", () => {
    expect(shownStartDate(null)).toBe("");
  });

  it("ends the window 120 days after the opening instant, not after the first day", () => {
    const opened = new Date(2022, 2, 7, 10, 30);
    expect(latestSelectableInstant(opened).getTime() - opened.getTime()).toBe(120 * 86_400_000);
  });

  // The time is dropped before two days are added, so 23:59 gives the same result as any other
  // time of 7 March. 27 February 2022 leads to 1 March because that February has 28 days.
  it.each([
    [new Date(2022, 2, 7, 23, 59), day(2022, 3, 9)],
    [new Date(2022, 1, 27, 0, 0), day(2022, 3, 1)],
  ])("falls back from %s to %s", (now, first) => {
    expect(fallbackPackageStartDate(now)).toEqual(first);
  });
});
