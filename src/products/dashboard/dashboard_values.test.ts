/*
 * Checks the pure functions behind the dashboard card, mostly as tables of input and expected
 * text, with packages built from JSON through the model.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { speak } from "../../../test/screen_harness";
import { RunningPackages } from "../../settings/models/user_profile_model";
import { cardTitle, dashBoardCardValues, daysLeftText, genericPicture, shiftCommentKey, START_VALUES } from "./dashboard_values";

/**
 * Months count from zero in Date.UTC, so 1 is February. Noon keeps the day at the 21st in time
 * zones less than twelve hours from UTC.
 */
const END = String(Date.UTC(2027, 1, 21, 12));

function running(json: Record<string, unknown>) {
  return RunningPackages.fromJson(json);
}

// The promise is returned, so each test waits for the language; the expected dates are in English.
beforeEach(() => speak("en"));

describe("the dashboard card's values", () => {
  it("with an active and an upcoming package: both days together, the upcoming end date, the active title", () => {
    // The days add up to 5 + 28 = 33, and the active package's own end date must not appear.
    const values = dashBoardCardValues(
      running({
        activePackage: { daysLeft: 5, end_date: "1700000000000", package: { titleEn: "Balanced Plan", titleAr: "الخطة المتوازنة" } },
        upcomingPackage: { daysLeft: 28, end_date: END, package: { titleEn: "Low Carb Plan", titleAr: "خطة قليلة الكربوهيدرات" } },
      }),
    );
    expect(values).toEqual({ daysLeft: 33, endDateText: "February 21, 2027", titleEn: "Balanced Plan", titleAr: "الخطة المتوازنة" });
  });

  it.each([
    ["only an upcoming package with -2 days left", { upcomingPackage: { daysLeft: -2, end_date: END, package: { titleEn: "Low Carb Plan" } } }, "0", "February 21, 2027"],
    ["an end date that is already readable", { activePackage: { daysLeft: 3, end_date: "21 Feb 2027", package: {} } }, "3", "21 Feb 2027"],
    ["a package without end date or days", { activePackage: { package: {} } }, "0", "-"],
  ])("%s", (_case, json, days, end) => {
    const values = dashBoardCardValues(running(json));
    // The -2 survives in the values and becomes "0" only in daysLeftText.
    expect([daysLeftText(values.daysLeft), values.endDateText]).toEqual([days, end]);
  });

  it("keeps the start values without a running package", () => {
    expect(dashBoardCardValues(null)).toEqual(START_VALUES);
    // Null and an object holding neither package must give the same result.
    expect(dashBoardCardValues(running({}))).toEqual(START_VALUES);
  });

  // Rows three and four cover the fallback to the other language, in both directions; the last has
  // no title at all.
  it.each([
    ["en", { titleEn: "Balanced Plan", titleAr: "الخطة المتوازنة" }, "Balanced Plan"],
    ["ar", { titleEn: "Balanced Plan", titleAr: "الخطة المتوازنة" }, "الخطة المتوازنة"],
    ["ar", { titleEn: "Balanced Plan" }, "Balanced Plan"],
    ["en", { titleAr: "الخطة المتوازنة" }, "الخطة المتوازنة"],
    ["en", {}, ""],
  ])("in %s the title of %o is %s", (language, titles, shown) => {
    expect(cardTitle(titles, language)).toBe(shown);
  });

  // The match is exact, so lower-case "morning" has no comment.
  it.each([
    ["MORNING", "morning_shift"],
    ["EVENING", "evening_shift"],
    ["NIGHT", null],
    ["morning", null],
    ["", null],
  ])("the shift %s has the comment %s", (shift, key) => {
    expect(shiftCommentKey(shift)).toBe(key);
  });

  // Unlike the shift, gender ignores case, and an unknown one shares the male picture.
  it.each([
    ["Male", "assets/register/contact.png"],
    ["MALE", "assets/register/contact.png"],
    ["Female", "assets/register/female_contact.png"],
    [undefined, "assets/register/contact.png"],
  ])("a profile without photo and gender %s shows %s", (gender, picture) => {
    expect(genericPicture(gender)).toBe(picture);
  });
});
