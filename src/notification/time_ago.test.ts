/*
 * Checks the age texts against a fixed `now`: first the phrase table with exact distances in time,
 * then the reading of the date texts that lead into it.
 */
import { describe, expect, it } from "vitest";
import { agePhrase, convertToTimeAgo } from "./time_ago";

const now = new Date(2026, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("the age of a notification", () => {
  // Most rows sit on or beside a threshold. 90 seconds are 1.5 minutes, rounded to 2; 364 days are
  // 12.13 months of 30 days, hence 12; 729 days are just under two years of 365 days, so still
  // "about a year".
  it.each([
    [44 * SECOND, "a moment ago"],
    [45 * SECOND, "a minute ago"],
    [90 * SECOND, "2 minutes ago"],
    [44.6 * MINUTE, "45 minutes ago"],
    [45 * MINUTE, "about an hour ago"],
    [90 * MINUTE, "2 hours ago"],
    [23.6 * HOUR, "24 hours ago"],
    [24 * HOUR, "a day ago"],
    [48 * HOUR, "2 days ago"],
    [30 * DAY, "about a month ago"],
    [60 * DAY, "2 months ago"],
    [364 * DAY, "12 months ago"],
    [365 * DAY, "about a year ago"],
    [729 * DAY, "about a year ago"],
    [730 * DAY, "2 years ago"],
    // Clocks apart: a date a little in the future.
    [-5 * MINUTE, "a moment ago"],
  ])("%d ms back reads %s", (elapsed, text) => {
    // `agePhrase` returns the phrase alone, so the suffix is added here as `convertToTimeAgo`
    // does.
    expect(`${agePhrase(new Date(now.getTime() - elapsed), now)} ago`).toBe(text);
  });

  it.each([
    ["an epoch-millisecond text", String(new Date(2026, 5, 15, 7, 0).getTime()), "5 hours ago"],
    ["a local date-time", "2026-06-15 07:00", "5 hours ago"],
    ["a bare date, at 00:00 (5.5 days, rounded up)", "2026-06-10", "6 days ago"],
    ["an unreadable text", "soon", ""],
    ["no date", undefined, ""],
  ])("reads %s", (_case, createdDate, text) => {
    expect(convertToTimeAgo(createdDate, now)).toBe(text);
  });

  it("counts an epoch text to the minute, as the date reader drops its seconds", () => {
    // 12:00:00 minus 50 s is 11:59:10, read as 11:59: one minute and a bit.
    expect(convertToTimeAgo(String(now.getTime() - 50 * SECOND), now)).toBe("a minute ago");
  });
});
