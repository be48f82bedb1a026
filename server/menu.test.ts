/*
 * Reads the category-wise menu as a visitor, then saves, replaces and refuses menu choices for a
 * delivery day. The clock is fixed, so which days are open follows from constants and not from the
 * day the tests run. A new backend before each case keeps a saved choice from reaching the next
 * one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend, type Backend } from "./app";
import { SEED_TOKEN } from "./seed";
import { ask, errorOf } from "./testing";

const DAY_MS = 86_400_000;
// Thursday 7 January 2027, 09:00 in Kuwait: the notice rule makes Sunday the 10th the first day to choose.
const NOW = Date.UTC(2027, 0, 7, 6);
/**
 * Offsets count from Thursday the 7th: day(3) is Sunday the 10th, day(8) Friday the 15th and
 * day(40) 16 February.
 */
const day = (offset: number) => Date.UTC(2027, 0, 7) + offset * DAY_MS;
/**
 * For day(3) this gives "2027-01-10 00:00:00.000". Both helpers work in universal time, so the
 * local time zone cannot shift the date.
 */
const appText = (when: number) => `${new Date(when).toISOString().slice(0, 10)} 00:00:00.000`;

const MENU = "{ getAllCategoryWiseMenu { _id nameEn nameAr active menuItem { _id nameEn nameAr image active availableWeekdays meanInfo { calories } averageRating { rating } mealsTag { name } ingredients { ingredient { nameAr } isDislikable } } } }";
/**
 * Asks for the saved days in the answer itself, so the effect can be checked without a second
 * query.
 */
const CHOOSE = `mutation($input: SelectedMenuInput!) { chooseCustomerMenu(input: $input) {
  runningPackages { activePackage { selected_menu { _id date menu_category { category { _id } menu_item { _id } } } } } } }`;

let backend: Backend;
beforeEach(() => {
  backend = createBackend({ testMode: true, now: () => NOW });
});

function choose(date: string, menu_category: unknown[], subscribed_package_id = "sub000001") {
  return ask(backend, CHOOSE, { input: { date, subscribed_package_id, menu_category } }, { token: SEED_TOKEN });
}

describe("the category-wise menu", () => {
  it("answers a visitor with the categories in show order, their meals in both languages and our own pictures", async () => {
    const menu = (await ask(backend, MENU)).data?.getAllCategoryWiseMenu as { nameEn: string; menuItem: { image: string | null; nameAr: string }[] }[];
    expect(menu.map((category) => [category.nameEn, category.menuItem.length])).toEqual([
      ["Breakfast", 2],
      ["Lunch", 2],
      ["Dinner", 2],
      ["Snack", 2],
    ]);
    // A meal without a picture is skipped; the path of any other must lead to an SVG below
    // /uploads/.
    for (const meal of menu.flatMap((category) => category.menuItem).filter((meal) => meal.image)) {
      const picture = await backend.fetch(new Request(`http://127.0.0.1/uploads/${meal.image}`));
      expect([picture.status, picture.headers.get("content-type"), (await picture.text()).startsWith("<svg ")]).toEqual([200, "image/svg+xml", true]);
    }
  });
});

describe("chooseCustomerMenu", () => {
  it("saves a new day from the meal-selection date on, then replaces its choice", async () => {
    await choose(appText(day(3)), [{ category: "cat000001", menu_item: ["meal000001"] }]);
    const answer = await choose(appText(day(3)), [{ category: "cat000002", menu_item: ["meal000004"] }, { category: "cat000003", menu_item: [] }]);
    const days = (answer.data?.chooseCustomerMenu as { runningPackages: { activePackage: { selected_menu: { date: string; menu_category: unknown[] }[] } } }).runningPackages.activePackage.selected_menu;
    // The one-element list fails if the second save added an entry instead of replacing the first.
    // The first choice's cat000001 must be gone, a category with no meals is kept, and the date
    // sent as text comes back in milliseconds.
    expect(days.filter((saved) => saved.date === String(day(3)))).toEqual([
      {
        _id: expect.any(String),
        date: String(day(3)),
        menu_category: [
          { category: { _id: "cat000002" }, menu_item: [{ _id: "meal000004" }] },
          { category: { _id: "cat000003" }, menu_item: [] },
        ],
      },
    ]);
  });

  // The first three rows send no meals, so only the date can be at fault; the others use day(3),
  // which the case above saves, so only the menu can be.
  it.each([
    ["today, a delivery day before the meal-selection date", appText(day(0)), [], "FORBIDDEN"],
    ["a Friday, which the plan does not deliver on", appText(day(8)), [], "BAD_REQUEST"],
    ["a day after the package's end", appText(day(40)), [], "BAD_REQUEST"],
    ["an inactive meal", appText(day(3)), [{ category: "cat000004", menu_item: ["meal000008"] }], "BAD_REQUEST"],
    ["one category given twice", appText(day(3)), [{ category: "cat000001", menu_item: [] }, { category: "cat000001", menu_item: ["meal000001"] }], "BAD_REQUEST"],
    ["a meal of a category the plan has none of", appText(day(3)), [{ category: "cat000004", menu_item: ["meal000007"] }], "BAD_REQUEST"],
  ])("refuses %s", async (_case, date, menu, code) => {
    expect(errorOf(await choose(date, menu))).toBe(code);
  });

  it("refuses a visitor and another customer's package", async () => {
    // Calls ask directly, since choose always signs in.
    expect(errorOf(await ask(backend, CHOOSE, { input: { date: appText(day(3)), subscribed_package_id: "sub000001", menu_category: [] } }))).toBe("UNAUTHORIZED");
    expect(errorOf(await choose(appText(day(3)), [], "sub000004"))).toBe("NOT_FOUND");
  });
});
