/*
 * Pins down how the menu models turn backend JSON into records and back. The first group feeds
 * single meals through `MenuItem.fromJson` to separate what is read as empty, what is kept
 * unchanged and what throws `ReadError`, then checks equality and a full round trip. The second
 * group covers the whole menu and the written form of a day's choice.
 */
import { describe, expect, it } from "vitest";
import { equals } from "../../../core/bloc";
import { ReadError } from "../../../core/models/read";
import { CategoryModel, MealSelectionByUser, MealSelectionByUserList, MealsTag, MenuItem, MenuItems } from "./menu_model";

describe("the meal record", () => {
  it("reads a meal without any key into a meal whose every field is empty", () => {
    const meal = MenuItem.fromJson({});
    // The check is strict: a missing key must give undefined, and a null in any field would fail
    // it.
    expect(meal.props.every((field) => field === undefined)).toBe(true);
  });

  it("keeps the order and the null elements of its week days", () => {
    // A null element is allowed here, while a null inside `ingredients` or `mealsTag` fails the
    // read, as the failure table below shows.
    expect(MenuItem.fromJson({ availableWeekdays: ["Sunday", null, "Monday"] }).availableWeekdays).toEqual(["Sunday", null, "Monday"]);
  });

  it.each([
    [{ rating: 4 }, 4],
    [{ rating: 3.75 }, 3.75],
  ])("reads the average rating %j as a real number", (averageRating, rating) => {
    expect(MenuItem.fromJson({ averageRating }).averageRating?.rating).toBe(rating);
  });

  // Each row holds one bad value and nothing else, so the error can only come from that value,
  // even two levels down as with `nameEn: 1`.
  it.each([
    ["a week day in lower case", { availableWeekdays: ["sunday"] }],
    ["a rating as text", { averageRating: { rating: "4" } }],
    ["calories as a number", { meanInfo: { calories: 250 } }],
    ["a null ingredient", { ingredients: [null] }],
    ["an ingredient name as a number", { ingredients: [{ ingredient: { _id: "i", nameEn: 1 }, isDislikable: true }] }],
    ["a dislikable flag as text", { ingredients: [{ isDislikable: "yes" }] }],
    ["a null tag", { mealsTag: [null] }],
  ])("fails the read on %s", (_case, json) => {
    expect(() => MenuItem.fromJson(json)).toThrow(ReadError);
  });

  it("keeps calories sent as text unchanged, and leaves null nested values empty", () => {
    const meal = MenuItem.fromJson({ meanInfo: { calories: "250" }, averageRating: null, ingredients: null });
    expect(meal.meanInfo?.calories).toBe("250");
    // Null nested values arrive as undefined, not as null.
    expect(meal.averageRating).toBeUndefined();
    expect(meal.ingredients).toBeUndefined();
  });

  it("ignores the category beside a meal and a tag's icon", () => {
    // The numeric `_id` and `icon` would be wrong types for text, so a read that succeeds shows
    // that neither is looked at.
    const meal = MenuItem.fromJson({ _id: "m", category: { _id: 5 }, mealsTag: [{ _id: "t", name: "Vegan", icon: 3 }] });
    expect(meal.mealsTag).toEqual([new MealsTag("t", "Vegan")]);
  });

  it.each([
    ["meals that differ only in their price", { _id: "m", price: "1" }, { _id: "m", price: "2" }],
    ["tags with one identifier and two names", { mealsTag: [{ _id: "t", name: "a" }] }, { mealsTag: [{ _id: "t", name: "b" }] }],
  ])("tells apart %s", (_case, a, b) => {
    // Equality covers the fields, not just the identifier: both rows share their `_id` and must
    // still differ.
    expect(equals(MenuItem.fromJson(a), MenuItem.fromJson(b))).toBe(false);
  });

  it("reads a custom meal's category with its meals and writes both back", () => {
    // Empty fields are spelled out as null because the writer emits every key; leaving one out
    // here would break the comparison.
    const json = {
      category: { _id: "cat000001", nameEn: "Breakfast", nameAr: "الفطور", active: true, menuItem: null },
      menu_item: [{ _id: "m", mealsTag: null, averageRating: { rating: 4.5 }, nameEn: "Oats", nameAr: "شوفان", image: null, price: null, meanInfo: null, active: null, availableWeekdays: ["Monday"], ingredients: [{ ingredient: { _id: "i", nameEn: "Oats", nameAr: null }, isDislikable: false }] }],
    };
    expect(JSON.parse(JSON.stringify(MenuItems.fromJson(json)))).toEqual(json);
  });
});

describe("the menu and the choice of a day", () => {
  it("reads the whole menu in the backend's order and fails it on one bad meal", () => {
    const model = CategoryModel.fromJson({ getAllCategoryWiseMenu: [{ _id: "b", menuItem: [{ _id: "m1" }] }, { _id: "a", active: false }] });
    expect(model.getAllCategoryWiseMenu?.map((category) => category.id)).toEqual(["b", "a"]);
    // One lower-case "monday" inside a single meal is enough to lose the whole menu, not just that
    // meal.
    expect(() => CategoryModel.fromJson({ getAllCategoryWiseMenu: [{ _id: "b", menuItem: [{ _id: "m1", availableWeekdays: ["monday"] }] }] })).toThrow(ReadError);
  });

  it("writes two categories, the second with no meals chosen, as two maps", () => {
    // An empty choice must stay `[]`, distinct from the null written when no list was given at
    // all.
    const list = new MealSelectionByUserList([new MealSelectionByUser("cat1", ["m1", null]), new MealSelectionByUser("cat2", [])]);
    expect(list.toJson()).toEqual({
      mealSelectionByUserList: [
        { category: "cat1", menu_item: ["m1", null] },
        { category: "cat2", menu_item: [] },
      ],
    });
    expect(new MealSelectionByUserList([null]).toJson()).toEqual({ mealSelectionByUserList: [null] });
    expect(new MealSelectionByUserList().toJson()).toEqual({ mealSelectionByUserList: null });
  });
});
