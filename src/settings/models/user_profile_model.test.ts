/*
 * Pins down how the profile, area, block and ingredient records read JSON and how the profile
 * writes it back. Most profile cases take one seeded answer, change a position named by a path and
 * pass the result to the reader. Two tables draw the line between changes that must fail the whole
 * read and those that must pass. The round trip compares the written record with the answer once
 * nulls and unread members are gone, and equals compares records by their values.
 */
import { describe, expect, it } from "vitest";
import { REMOVE, withValue, withoutNulls, written, type JsonPath } from "../../../test/json_paths";
import { equals } from "../../core/bloc";
import { ReadError } from "../../core/models/read";
import { GetAllAreas } from "./get_areas_model";
import { Block, GetBlocksByArea } from "./get_blocks_by_area_model";
import { GetAllIngredients } from "./get_ingredients_model";
import { CustomMeal, GetCustomerProfile } from "./user_profile_model";
import fixture from "./__fixtures__/customer_profile.json";

/**
 * Each path extends a shorter one, so a key that moves in the answer is corrected in one place.
 * The zeros pick the first element of each list, so the fixture needs at least one entry there.
 */
const ACTIVE: JsonPath = ["runningPackages", "activePackage"];
const PACKAGE: JsonPath = [...ACTIVE, "package"];
const CUSTOM_MEAL: JsonPath = [...ACTIVE, "customMeal", 0];
const CUSTOM_MEAL_ITEM: JsonPath = [...CUSTOM_MEAL, "menuItems", 0, "menu_item", 0];
const SAVED_DAY: JsonPath = [...ACTIVE, "selected_menu", 0];
const SAVED_MEAL: JsonPath = [...SAVED_DAY, "menu_category", 0, "menu_item", 0];
const INGREDIENT_DAY: JsonPath = [...ACTIVE, "ingredientsMeal", 0];
const WITH_INGREDIENTS: JsonPath = [...INGREDIENT_DAY, "categoriesWithIngredients", 0];

/** The answer without the members no record reads: each meal's `category`, and the `_id` beside `menuCategoryId`. */
function withoutUnread(value: unknown, parentKey = ""): unknown {
  // The list's key is handed on to its elements in place of an index, so the filter below sees
  // menu_item as the parent of each meal.
  if (Array.isArray(value)) return value.map((element) => withoutUnread(element, parentKey));
  if (typeof value !== "object" || value === null) return value;
  // The parent key matters: the category of a menu_category entry stays, because it is read, and a
  // wrong showOrder in it fails the read further down.
  const entries = Object.entries(value).filter(([key]) => !(parentKey === "menu_item" && key === "category") && !(parentKey === "menuCategory" && key === "_id"));
  return Object.fromEntries(entries.map(([key, member]) => [key, withoutUnread(member, key)]));
}

const read = (json: unknown) => GetCustomerProfile.fromJson(json);

describe("the customer-profile record", () => {
  it("reads the full seeded profile and writes it back to the same JSON", () => {
    const profile = read(fixture);
    const json = written(profile) as Record<string, unknown>;

    expect(withoutNulls(json)).toEqual(withoutNulls(withoutUnread(fixture)));
    // Every key in field order, the ones the answer lacks as null.
    expect(Object.keys(json)).toEqual(GetCustomerProfile.KEYS);
    // The seeded answer gives no value for this key, yet the writer puts it as null and does not
    // leave it out.
    expect(json.subscribed_packages).toBeNull();
    // The written JSON holds null where the answer had no key, so this equality also shows that a
    // null member reads like an absent one.
    expect(equals(read(json), profile)).toBe(true);
  });

  it("reads two equal answers into equal records, and a changed one into a different record", () => {
    // The clone shares no object with the fixture, so the records can be equal only by their
    // contents.
    expect(equals(read(structuredClone(fixture)), read(fixture))).toBe(true);
    // This holds only while withValue leaves the fixture as it was. If it changed the fixture in
    // place, both reads would see is_paused true and the records would be equal.
    expect(equals(read(withValue(fixture, [...SAVED_DAY, "is_paused"], true)), read(fixture))).toBe(false);
  });

  // One wrong leaf rejects the entire answer; no partial profile comes back. Nothing is converted
  // in either direction: the text 7 fails for customerId, a number, just as the number 120 fails
  // for a plan's price, which is text. Null elements fail in the address, frozen-day, meal and
  // ingredient lists.
  it.each<[string, JsonPath, unknown]>([
    ["a customer number as text", ["customerId"], "7"],
    ["a customer number with a fraction", ["customerId"], 7.5],
    ["a shift as a number", ["shift"], 1],
    ["a meal-kind flag as text", ["is_IncludeCustomMeal"], "true"],
    ["a user that is text", ["user"], "Sara"],
    ["a verification flag as a number", ["user", "phoneVerified"], 1],
    ["an address list that is an object", ["addressDetails"], {}],
    ["a null address", ["addressDetails", 0], null],
    ["a block that is text", ["addressDetails", 0, "block"], "10"],
    ["a dislike that is a number", ["dislikes", 1], 5],
    ["days left as text", [...ACTIVE, "daysLeft"], "20"],
    ["a null frozen day", [...ACTIVE, "frozen_days", 0], null],
    ["a frozen day as a number", [...ACTIVE, "frozen_days", 0], 1797379200000],
    ["a meal count as a number", [...PACKAGE, "mealsCount", 0, "count"], 1],
    ["a custom meal count as text", [...PACKAGE, "mealsCount", 0, "customMealCount"], "0"],
    ["a plan price as a number", [...PACKAGE, "availableChoices", 0, "price"], 120],
    ["a plan week day in lower case", [...PACKAGE, "availableChoices", 0, "availableDays", 0], "sunday"],
    ["a custom meal's day in lower case", [...CUSTOM_MEAL, "day"], "sunday"],
    ["a rating as text", [...CUSTOM_MEAL_ITEM, "averageRating"], { rating: "4" }],
    ["calories as a number", [...SAVED_MEAL, "meanInfo", "calories"], 355],
    ["a meal week day that is no day", [...SAVED_MEAL, "availableWeekdays", 1], "Funday"],
    ["a null meal", [...SAVED_MEAL.slice(0, -1), 0], null],
    ["a protein target as text", [...INGREDIENT_DAY, "protien"], "150"],
    ["a count as a number in a category with ingredients", [...WITH_INGREDIENTS, "count"], 1],
    ["a null ingredient of a group", [...WITH_INGREDIENTS, "ingredients", 0, "ingredientList", 0], null],
    ["a pause flag as text", [...SAVED_DAY, "is_paused"], "false"],
    ["a show order as a number", [...SAVED_DAY, "menu_category", 0, "category", "showOrder"], 1],
  ])("fails the whole read on %s", (_case, path, value) => {
    expect(() => read(withValue(fixture, path, value))).toThrow(ReadError);
  });

  // The tolerated changes fall into two groups. A null or missing member, or a null in a plan's
  // day list, leaves an empty value. Keys that no record reads are passed over whatever they hold,
  // which is why text under protein does no harm beside the number under protien.
  it.each<[string, JsonPath, unknown]>([
    ["an absent customer number", ["customerId"], REMOVE],
    ["a null user", ["user"], null],
    ["a null custom meal day", [...CUSTOM_MEAL, "day"], null],
    ["a null plan week day", [...PACKAGE, "availableChoices", 0, "availableDays", 0], null],
    ["a malformed category beside a meal", [...SAVED_MEAL, "category"], "not an object"],
    ["an unknown key", ["somethingNew"], { nested: [1, 2] }],
    ["a key spelt protein beside protien", [...INGREDIENT_DAY, "protein"], "lots"],
  ])("still reads with %s", (_case, path, value) => {
    expect(() => read(withValue(fixture, path, value))).not.toThrow();
  });

  it("keeps a null week day of a plan as null and an absent custom-meal day as empty", () => {
    // The inner call blanks the second day of the plan, and the outer one blanks the custom meal's
    // day in the result, so one read shows both treatments of null.
    const profile = read(withValue(withValue(fixture, [...PACKAGE, "availableChoices", 0, "availableDays", 1], null), [...CUSTOM_MEAL, "day"], null));
    const days = profile.runningPackages?.activePackage?.package?.availableChoices?.[0].availableDays;
    // The null keeps its place, so the days after it do not shift: Tuesday is still third.
    expect(days?.slice(0, 3)).toEqual(["Sunday", null, "Tuesday"]);
    // The meal itself must survive as a record; only its day is empty.
    expect(profile.runningPackages?.activePackage?.customMeal?.[0]).toBeInstanceOf(CustomMeal);
    expect(profile.runningPackages?.activePackage?.customMeal?.[0].day).toBeUndefined();
  });

  it("reads the protein of an ingredient meal from the key spelt protien", () => {
    expect(read(fixture).runningPackages?.activePackage?.ingredientsMeal?.[0].protien).toBe(150);
  });

  it("reads an answer holding only dislikes with every other field empty", () => {
    const profile = read({ dislikes: [{ _id: "ing000006", nameEn: "Peanuts", nameAr: "فول سوداني" }] });
    expect(profile.dislikes?.map((d) => d.nameEn)).toEqual(["Peanuts"]);
    // The expected object starts with every key in KEYS set to null, and dislikes then replaces
    // its own null. The order of the spread matters, and a key added to KEYS is expected here
    // without an edit.
    expect(written(profile)).toEqual({ ...Object.fromEntries(GetCustomerProfile.KEYS.map((key) => [key, null])), dislikes: [{ _id: "ing000006", nameEn: "Peanuts", nameAr: "فول سوداني" }] });
  });

  it("tells an empty address list from an absent one", () => {
    const empty = read({ addressDetails: [] });
    const absent = read({});
    expect(empty.addressDetails).toEqual([]);
    expect(absent.addressDetails).toBeUndefined();
    // Undefined and an empty list must also stay different in comparison, or a change from one to
    // the other would look like no change.
    expect(equals(empty, absent)).toBe(false);
  });

  it("reads the subscribed packages that the address update answers with", () => {
    const profile = read({ subscribed_packages: [{ package: { titleEn: "Balanced Plan", _id: "pkg000001", availableChoices: [{ choiceNameEn: "20 days", availableNumOfDays: "20", price: "120.000" }] } }] });
    // The price stays text exactly as sent; read as a number, 120.000 would lose its trailing
    // zeros.
    expect(profile.subscribed_packages?.[0].package?.availableChoices?.[0].price).toBe("120.000");
    // The strict kinds hold inside this list as well: daysLeft takes a number, so the text 3
    // fails.
    expect(() => read({ subscribed_packages: [{ daysLeft: "3" }] })).toThrow(ReadError);
  });
});

describe("the area, block and ingredient lists", () => {
  it("reads an empty area list without a count", () => {
    const areas = GetAllAreas.fromJson({ areas: [] });
    expect(areas.areas).toEqual([]);
    expect(areas.totalCount).toBeUndefined();
  });

  // Each reading is wrapped in a function so that it throws inside expect. Called directly in the
  // table, it would throw while the tests are still being collected.
  it.each([
    ["a null block", () => GetBlocksByArea.fromJson({ blocks: [{ _id: "b1", block: "1" }, null] })],
    ["a block name as a number", () => GetBlocksByArea.fromJson({ blocks: [{ _id: "b1", block: 1 }] })],
    ["a count as text", () => GetAllIngredients.fromJson({ ingredients: [], totalCount: "12" })],
    ["an area list that is not an object", () => GetAllAreas.fromJson("areas")],
  ])("fails the whole read on %s", (_case, reading) => {
    expect(reading).toThrow(ReadError);
  });

  it("reads an ingredient without its Arabic name, and compares blocks by value", () => {
    expect(GetAllIngredients.fromJson({ ingredients: [{ _id: "ing000001", nameEn: "Chicken" }] }).ingredients?.[0].nameAr).toBeUndefined();
    // Block.fromJson picks out only _id and block, so the extra key never reaches the record and
    // cannot affect the comparison.
    expect(equals(Block.fromJson({ _id: "b1", block: "1" }), Block.fromJson({ _id: "b1", block: "1", extra: true }))).toBe(true);
  });
});
