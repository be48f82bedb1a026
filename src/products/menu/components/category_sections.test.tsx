import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../../server/app";
import { connectToLocalBackend } from "../../../../test/local_backend";
import { renderScreen, speak } from "../../../../test/screen_harness";
import { signInAs } from "../../../../test/signed_in";
import { FakeClock, resetClock, setClock } from "../../../core/clock/clock";
import { CustomMeal, CustomerMenuCategory, SelectedMenu, SelectedMenuCategory } from "../../../settings/models/user_profile_model";
import { MealsCount, MenuCategory } from "../../models/packages_model";
import { CategoryMenu, MealSelectionByUser, MenuItem, MenuItems } from "../models/menu_model";
import { layoutSection, type SectionInput } from "./category_layout";
import { withCategoryChoice } from "../screens/day_rules";
import { CategoryScreen, sectionScroller, type CategoryScreenProps } from "./category_sections";
import { SelfClosingDialog } from "./self_closing_dialog";

// jsdom runs no overlay animations: the dialog shows its content while open.
vi.mock("@ionic/react", async (importOriginal) => (await import("../../../../test/dialog_stand_in")).withDialogStandIn(await importOriginal<typeof import("@ionic/react")>()));

// The answers come from the local backend, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });

let backend: Backend;
let clock: FakeClock;
// A Friday: the seeded "Grilled chicken and rice" is served Sunday to Thursday only.
const FRIDAY = new Date(2026, 11, 25);

const count = (category: string, n: string, customMealCount = 0) => new MealsCount(n, customMealCount, new MenuCategory(category));

function show(props: Partial<CategoryScreenProps> = {}) {
  // The day screen's part: it owns the list and puts each reported change in.
  const selections: MealSelectionByUser[] = [...(props.selections ?? [])];
  const onCatSelected = vi.fn((categoryId: string, ids: readonly (string | null)[]) => void selections.splice(0, selections.length, ...withCategoryChoice(selections, categoryId, ids)));
  renderScreen(
    <CategoryScreen
      selections={selections}
      fromCalendar
      day={FRIDAY}
      mealsCount={[count("cat000001", "1"), count("cat000002", "2"), count("cat000003", "1"), count("cat000004", "0")]}
      onCatSelected={onCatSelected}
      activeCustom={false}
      upcomingCustom={false}
      inActive
      inUpcoming={false}
      isCustomMeal={false}
      isIngredientMeal={false}
      {...props}
    />,
  );
  return { onCatSelected, selections };
}

const section = (name: string) => screen.getByRole("region", { name });
const card = (name: string) => screen.getByRole("button", { name });

beforeEach(async () => {
  ({ backend } = connectToLocalBackend());
  signInAs(backend, "cust000001");
  vi.spyOn(console, "debug").mockImplementation(() => {});
  clock = new FakeClock(FRIDAY);
  setClock(clock);
  await speak("en");
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe("CategoryScreen", { timeout: 20_000 }, () => {
  it("shows from the calendar only the categories with a count, each with its counter, offering the meals of the day", async () => {
    show();
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3), { timeout: 3000, onTimeout: (e) => { screen.debug(undefined, 3000); return e; } });
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(["Breakfast", "Lunch", "Dinner"]);
    expect(within(section("Lunch")).getByText("selected 0/2")).toBeInTheDocument();
    // Not served on Fridays.
    expect(within(section("Lunch")).queryByText("Grilled chicken and rice")).not.toBeInTheDocument();
    expect(within(section("Lunch")).getByText("Beef stroganoff")).toBeInTheDocument();
  });

  it("shows a visitor every active category without counters; taps change nothing", async () => {
    const { onCatSelected } = show({ fromCalendar: false, mealsCount: [], inActive: false });
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(4));
    expect(screen.queryByText(/selected/)).not.toBeInTheDocument();
    // The inactive tomato soup is not offered; a visitor's cards are no buttons.
    expect(within(section("Snack")).queryByText("Tomato soup")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Peanut energy balls" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText("Peanut energy balls"));
    expect(onCatSelected).not.toHaveBeenCalled();
  });

  it("chooses in the last section without scrolling, handing every tap up", async () => {
    const scroll = vi.spyOn(sectionScroller, "scrollTo").mockImplementation(() => {});
    const { onCatSelected, selections } = show({ mealsCount: [count("cat000004", "2")] });
    await waitFor(() => expect(section("Snack")).toBeInTheDocument());
    fireEvent.click(card("Peanut energy balls"));
    expect(within(section("Snack")).getByText("selected 1/2")).toBeInTheDocument();
    fireEvent.click(card("Peanut energy balls"));
    fireEvent.click(card("Peanut energy balls"));
    expect(selections).toEqual([new MealSelectionByUser("cat000004", ["meal000007"])]);
    // The last section: nothing to scroll to.
    expect(scroll).not.toHaveBeenCalled();
    expect(onCatSelected).toHaveBeenCalledTimes(3);
  });

  it("reports a tap to the day screen and leaves the list it was handed as it was", async () => {
    const handed = Object.freeze([new MealSelectionByUser("cat000004", [])]);
    const { onCatSelected } = show({ mealsCount: [count("cat000004", "2")], selections: handed as unknown as MealSelectionByUser[] });
    await waitFor(() => expect(section("Snack")).toBeInTheDocument());
    fireEvent.click(card("Peanut energy balls"));
    expect(onCatSelected).toHaveBeenLastCalledWith("cat000004", ["meal000007"]);
    expect(handed).toEqual([new MealSelectionByUser("cat000004", [])]);
  });

  it("opens the self-closing dialog on one meal too many; the choice and counter stay", async () => {
    vi.spyOn(sectionScroller, "scrollTo").mockImplementation(() => {});
    const { selections } = show({ mealsCount: [count("cat000003", "1"), count("cat000001", "2")] });
    await waitFor(() => expect(section("Dinner")).toBeInTheDocument());
    fireEvent.click(card("Oat pancakes"));
    fireEvent.click(card("Cheese omelette"));
    expect(within(section("Breakfast")).getByText("selected 2/2")).toBeInTheDocument();
    fireEvent.click(card("Baked salmon"));
    fireEvent.click(card("Shrimp stir fry"));
    expect(screen.getByRole("alert")).toHaveTextContent("You have already chosen all the meals of this category");
    expect(within(section("Dinner")).getByText("selected 1/1")).toBeInTheDocument();
    act(() => clock.advance(999));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    act(() => clock.advance(1));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(clock.pending).toBe(0);
    expect(selections).toEqual([new MealSelectionByUser("cat000001", ["meal000001", "meal000002"]), new MealSelectionByUser("cat000003", ["meal000005"])]);
  });

  it("unchooses a chosen meal and chooses it again once, handing each change up", async () => {
    const { selections, onCatSelected } = show();
    await waitFor(() => expect(section("Breakfast")).toBeInTheDocument());
    fireEvent.click(card("Oat pancakes"));
    expect(card("Oat pancakes")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(card("Oat pancakes"));
    expect(card("Oat pancakes")).toHaveAttribute("aria-pressed", "false");
    expect(selections).toEqual([new MealSelectionByUser("cat000001", [])]);
    fireEvent.click(card("Oat pancakes"));
    expect(selections).toEqual([new MealSelectionByUser("cat000001", ["meal000001"])]);
    expect(onCatSelected).toHaveBeenCalledTimes(3);
  });

  it("scrolls to the next section over 1.1 seconds once a section's count is reached", async () => {
    const scroll = vi.spyOn(sectionScroller, "scrollTo").mockImplementation(() => {});
    show();
    await waitFor(() => expect(section("Breakfast")).toBeInTheDocument());
    fireEvent.click(card("Cheese omelette"));
    expect(scroll).toHaveBeenCalledWith(1, 1100);
    fireEvent.click(card("Beef stroganoff"));
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it("starts from the day screen's saved choice and draws a saved meal the menu no longer offers that day", async () => {
    const chicken = new MenuItem({ id: "meal000003", nameEn: "Grilled chicken and rice" });
    const saved = new SelectedMenu({
      _id: "d1",
      date: "2026-12-25",
      menu_category: [new CustomerMenuCategory({ category: new SelectedMenuCategory({ _id: "cat000002" }), menu_item: [chicken] })],
    });
    show({ selectedMenus: [saved], selections: [new MealSelectionByUser("cat000002", ["meal000003"])] });
    await waitFor(() => expect(section("Lunch")).toBeInTheDocument());
    const names = within(section("Lunch")).getAllByRole("button").map((b) => b.getAttribute("aria-pressed") + " " + b.getAttribute("aria-label"));
    expect(names).toEqual(["false Beef stroganoff", "true Grilled chicken and rice"]);
    expect(within(section("Lunch")).getByText("selected 1/2")).toBeInTheDocument();
  });

  it("shows an ingredient plan's note with the bare count instead of cards", async () => {
    show({ isIngredientMeal: true, activeIngredientsMeals: [] });
    await waitFor(() => expect(section("Lunch")).toBeInTheDocument());
    expect(within(section("Lunch")).getByText("2 customized Lunch")).toBeInTheDocument();
    expect(within(section("Lunch")).getByText("2")).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("shows the retry message when the menu cannot be read", async () => {
    const { GraphQLService } = await import("../../../core/graphql/graphql_service");
    GraphQLService.setFetch(async () => Response.json({ errors: [{ message: "SOME_ERROR" }] }));
    show();
    expect(await screen.findByText("sorry , can't connect to Server")).toBeInTheDocument();
  });
});

describe("layoutSection on a custom-meal day", () => {
  const eggs = new MenuItem({ id: "meal000002", nameEn: "Cheese omelette", active: true, availableWeekdays: ["Friday"] });
  const pancakes = new MenuItem({ id: "meal000001", nameEn: "Oat pancakes", active: true, availableWeekdays: ["Friday"] });
  const breakfast = new CategoryMenu({ id: "cat000001", nameEn: "Breakfast", active: true, menuItem: [pancakes, eggs] });
  const fridayCustom = new CustomMeal({ _id: "c1", day: "Friday", menuItems: [new MenuItems({ category: new CategoryMenu({ id: "cat000001" }), menu_item: [eggs] })] });
  const base: SectionInput = {
    categoryId: "cat000001",
    day: FRIDAY,
    mealsCount: [count("cat000001", "1", 1)],
    dayCategory: breakfast,
    chosenOnDay: new CategoryMenu({ id: "cat000001", active: true, menuItem: [] }),
    allowedCount: 1,
    customMealCount: 1,
    activeCustom: true,
    upcomingCustom: false,
    inActive: true,
    inUpcoming: false,
    activeCustomMeals: [fridayCustom],
    isCustomMeal: true,
    isIngredientMeal: false,
  };

  it.each([
    ["the week day's group with nothing saved shows the plan's meals, fixed", base, { canChoose: false, chosenIds: ["meal000002"], shown: [eggs] }],
    ["another week day's entry leaves the meals shown but not choosable", { ...base, activeCustomMeals: [new CustomMeal({ day: "Monday", menuItems: [] })] }, { canChoose: false, chosenIds: [], shown: [pancakes, eggs] }],
    ["meals saved for the day make the category choosable", { ...base, chosenOnDay: new CategoryMenu({ id: "cat000001", active: true, menuItem: [pancakes] }), selectionIds: ["meal000001"] }, { canChoose: true, chosenIds: ["meal000001"], shown: [pancakes, eggs] }],
    ["no custom list: a fixed count leaves the section empty", { ...base, activeCustomMeals: undefined }, { canChoose: true, chosenIds: [], shown: [] }],
    ["an expired day or a visitor's shows the offered meals", { ...base, inActive: false, activeCustom: false }, { canChoose: true, chosenIds: [], shown: [pancakes, eggs] }],
  ])("%s", (_case, input, expected) => {
    expect(layoutSection(input)).toEqual(expected);
  });
});

describe("SelfClosingDialog", () => {
  it("closes itself after one second, and leaves no timer when closed earlier", () => {
    const onClose = vi.fn();
    const view = renderScreen(<SelfClosingDialog text="Enough" isOpen onClose={onClose} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Enough");
    expect(clock.pending).toBe(1);
    act(() => clock.advance(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<SelfClosingDialog text="Enough" isOpen onClose={onClose} />);
    view.rerender(<SelfClosingDialog text="Enough" isOpen={false} onClose={onClose} />);
    view.rerender(<SelfClosingDialog text="Again" isOpen onClose={onClose} />);
    expect(clock.pending).toBe(1);
    // Closed by a tap outside before the second is up.
    view.rerender(<SelfClosingDialog text="Again" isOpen={false} onClose={onClose} />);
    expect(clock.pending).toBe(0);
    act(() => clock.advance(2000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
