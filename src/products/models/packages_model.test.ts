/*
 * Pins down how package data is read from JSON, compared and written back. Reading is strict about
 * types and spelling but accepts missing and null values, equality ignores certain fields, and
 * writing restores the input, nulls included. The written helper turns records into plain data for
 * the comparisons.
 */
import { describe, expect, it } from "vitest";
import { equals } from "../../core/bloc";
import { ReadError } from "../../core/models/read";
import { AvailableChoices, MealsCount, MenuCategory, Packages } from "./packages_model";
import { decodeWeekDay } from "./week_days";

/**
 * The order and the separators matter, because the refusal tests compare the whole message.
 */
const NAMES = "Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday";

describe("decodeWeekDay", () => {
  // Null and undefined both mean no day and give null instead of an error.
  it.each([
    [null, null],
    [undefined, null],
    ["Monday", "Monday"],
    ["Sunday", "Sunday"],
  ])("decodes %j as %j", (value, day) => {
    expect(decodeWeekDay(value)).toBe(day);
  });

  // Matching is exact: lower case or a trailing space is enough for a refusal, and the number 1 is
  // not taken as a position in the week.
  it.each([
    ["monday", "`monday` is not one of the supported values: " + NAMES],
    ["MONDAY ", "`MONDAY ` is not one of the supported values: " + NAMES],
    [1, "`1` is not one of the supported values: " + NAMES],
  ])("refuses %j with the decoder's message", (value, message) => {
    expect(() => decodeWeekDay(value)).toThrow(new ReadError(message));
  });
});

describe("the package records", () => {
  it("reads a package without any key into a package whose every field is empty", () => {
    // Every key has to be written as null; a key left out would fail the comparison.
    expect(written(Packages.fromJson({}))).toEqual({ active: null, _id: null, titleEn: null, descriptionEn: null, titleAr: null, descriptionAr: null, image: null, availableChoices: null, mealsCount: null });
  });

  it("keeps the order and the null elements of a plan's week days", () => {
    // Dropping the null would move Friday from the third place to the second.
    expect(AvailableChoices.fromJson({ availableDays: ["Monday", null, "Friday"] }).availableDays).toEqual(["Monday", null, "Friday"]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation; called directly,
  // it would throw while the table is being built.
  it.each([
    ["a plan week day in lower case", () => AvailableChoices.fromJson({ availableDays: ["monday"] })],
    ["a price as a number", () => AvailableChoices.fromJson({ price: 120 })],
    ["a custom meal count as text", () => MealsCount.fromJson({ customMealCount: "1" })],
    ["a meal count as a number", () => MealsCount.fromJson({ count: 1 })],
    ["a null plan", () => Packages.fromJson({ availableChoices: [null] })],
    ["meal counts that are not a list", () => Packages.fromJson({ mealsCount: "3" })],
  ])("fails the read on %s", (_case, reading) => {
    expect(reading).toThrow(ReadError);
  });

  it("keeps a price as its text, unformatted", () => {
    // The text is not padded to three decimals or turned into a number.
    expect(AvailableChoices.fromJson({ price: "120.5" }).price).toBe("120.5");
  });

  it.each([null, undefined])("leaves the category of a meal count empty when it is %j", (menuCategory) => {
    expect(MealsCount.fromJson({ count: "1", menuCategory }).menuCategory).toBeUndefined();
  });

  // The last column is the expected result. Two categories without identifiers count as equal
  // despite different names, while a different price is enough to separate two plans.
  it.each([
    ["packages that differ only in their meal counts", Packages.fromJson({ _id: "p", mealsCount: [{ count: "1" }] }), Packages.fromJson({ _id: "p", mealsCount: [] }), true],
    ["plans that differ only in their struck-through price", AvailableChoices.fromJson({ _id: "c", strikeThroughPrice: "1" }), AvailableChoices.fromJson({ _id: "c" }), true],
    ["categories with one identifier and two names", MenuCategory.fromJson({ menuCategoryId: "m", nameEn: "Lunch" }), MenuCategory.fromJson({ menuCategoryId: "m", nameEn: "Dinner" }), true],
    ["categories without identifiers", MenuCategory.fromJson({ nameEn: "Lunch" }), MenuCategory.fromJson({ nameAr: "عشاء" }), true],
    ["plans at two prices", AvailableChoices.fromJson({ price: "1" }), AvailableChoices.fromJson({ price: "2" }), false],
  ])("compares %s", (_case, a, b, same) => {
    expect(equals(a, b)).toBe(same);
  });

  it("writes a package back with its plans and counts", () => {
    // Includes the values a careless round trip would lose: a count of 0, a null inside
    // availableDays and the trailing zeros of "120.000".
    const json = {
      active: true,
      _id: "p",
      titleEn: "Balanced",
      descriptionEn: null,
      titleAr: "متوازن",
      descriptionAr: null,
      image: "packages/p.jpg",
      availableChoices: [{ _id: "c", choiceNameEn: "20 days", choiceNameAr: null, availableNumOfDays: "20", availableDays: ["Sunday", null], price: "120.000", strikeThroughPrice: null }],
      mealsCount: [{ count: "1", customMealCount: 0, menuCategory: { menuCategoryId: "m", nameEn: "Lunch", nameAr: "غداء" } }],
    };
    expect(written(Packages.fromJson(json))).toEqual(json);
  });
});

/**
 * Going through JSON text leaves plain objects without class instances. Undefined properties
 * vanish on the way, so a null in the result was really written as null.
 */
function written(record: { toJson(): unknown }): unknown {
  return JSON.parse(JSON.stringify(record));
}
