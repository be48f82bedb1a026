/*
 * Builds the delivery calendar from generated profiles and checks what must hold whatever the
 * values: no exception, unchanged input, known mark titles and the same marks for the same input.
 * The generators nest, from a date text through saved days and packages up to a whole profile. The
 * one property builds the calendar, taps random days and only then compares the profile with its
 * earlier text, so both functions are covered.
 */
import { format } from "date-fns/format";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RunningPackages } from "../../../settings/models/user_profile_model";
import { buildDeliveryCalendar, dayTapAction, DAY_MARK_TITLES } from "./delivery_days";

/**
 * Months count from 0, so this is 10 March 2026; offsets of -60 to 60 run from 9 January to 9 May.
 */
const BASE = new Date(2026, 2, 10);
const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/**
 * The Date constructor carries an overlong day number into the next month: offset 25 asks for 35
 * March and gets 4 April, still at local midnight.
 */
function dateOf(offset: number): Date {
  return new Date(BASE.getFullYear(), BASE.getMonth(), BASE.getDate() + offset);
}

/** A backend date text around the base day: a date, milliseconds as text, or something that does not read. */
const dateText = fc.oneof(
  fc.integer({ min: -60, max: 60 }).map((offset) => format(dateOf(offset), "yyyy-MM-dd")),
  fc.integer({ min: -60, max: 60 }).map((offset) => String(dateOf(offset).getTime())),
  fc.constantFrom("", "soon", "2026-13-40", "99999999999999999999"),
);

/**
 * With no required keys any field may be absent, so a saved day can come without a date or without
 * its flags.
 */
const savedDay = fc.record(
  {
    _id: fc.string({ maxLength: 4 }),
    date: dateText,
    is_paused: fc.boolean(),
    is_report_generated: fc.boolean(),
    is_delivered: fc.boolean(),
  },
  { requiredKeys: [] },
);

/**
 * Start and end are drawn independently, so a package can end before it starts, overlap another or
 * have a date that does not read.
 */
const runningPackage = fc.record(
  {
    _id: fc.string({ maxLength: 4 }),
    start_date: dateText,
    end_date: dateText,
    package: fc.record(
      {
        availableChoices: fc.array(fc.record({ availableDays: fc.array(fc.option(fc.constantFrom(...DAYS), { nil: null }), { maxLength: 7 }) }, { requiredKeys: [] }), { maxLength: 2 }),
        mealsCount: fc.array(fc.record({ count: fc.constantFrom("0", "1", "2"), customMealCount: fc.integer({ min: 0, max: 2 }) }, { requiredKeys: [] }), { maxLength: 4 }),
      },
      { requiredKeys: [] },
    ),
    customMeal: fc.array(fc.constant({ _id: "c", day: "Sunday" }), { maxLength: 1 }),
    ingredientsMeal: fc.array(fc.constant({ day: "Sunday" }), { maxLength: 1 }),
    selected_menu: fc.array(savedDay, { maxLength: 12 }),
  },
  { requiredKeys: [] },
);

/**
 * Taps reach 70 days either way, past the 60 that the date texts cover.
 */
const profile = fc.record({
  runningPackages: fc.record({ expiredPackage: runningPackage, activePackage: runningPackage, upcomingPackage: runningPackage }, { requiredKeys: [] }),
  isCustomMeal: fc.option(fc.boolean(), { nil: undefined }),
  isIngredientMeal: fc.option(fc.boolean(), { nil: undefined }),
  mealDate: fc.option(fc.integer({ min: -5, max: 10 }), { nil: null }),
  savedDate: fc.option(fc.integer({ min: -5, max: 10 }), { nil: null }),
  hour: fc.integer({ min: 0, max: 23 }),
  taps: fc.array(fc.integer({ min: -70, max: 70 }), { maxLength: 8 }),
});

describe("the delivery calendar over generated profiles", () => {
  it("never throws, never changes the profile, and files only the nine marks", () => {
    fc.assert(
      fc.property(profile, ({ runningPackages: json, isCustomMeal, isIngredientMeal, mealDate, savedDate, hour, taps }) => {
        const runningPackages = RunningPackages.fromJson(json);
        const before = JSON.stringify(runningPackages);
        const today = new Date(BASE.getFullYear(), BASE.getMonth(), BASE.getDate(), hour, 17);
        const calendar = buildDeliveryCalendar({
          runningPackages,
          isCustomMeal,
          isIngredientMeal,
          calculatedMealStartDate: mealDate === null ? null : dateOf(mealDate),
          savedDate: savedDate === null ? null : dateOf(savedDate),
          today,
        });
        // The returned actions are dropped: a tap fails the property only by throwing or by
        // changing the profile.
        for (const offset of taps) dayTapAction(calendar, dateOf(offset));
        expect(JSON.stringify(runningPackages)).toBe(before);
        for (const marks of calendar.marks.values()) for (const mark of marks) expect(DAY_MARK_TITLES).toContain(mark.title);
        // A second set-up from the same values gives the same calendar.
        const again = buildDeliveryCalendar({ runningPackages, isCustomMeal, isIngredientMeal, calculatedMealStartDate: mealDate === null ? null : dateOf(mealDate), savedDate: savedDate === null ? null : dateOf(savedDate), today });
        // Spread into arrays, the two maps are also compared in filing order, day by day.
        expect([...again.marks]).toEqual([...calendar.marks]);
      }),
      { numRuns: 300 },
    );
  });
});
