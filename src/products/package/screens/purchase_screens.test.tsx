/*
 * Follows a purchase through three screens, each rendered on its own: the selected package, the
 * plan choice and the start date. The cases check what each screen shows, which props it pushes to
 * the next one and what it leaves in the preferences. A fake clock holds the time at 8 March 2022,
 * 10:00, and every expected date is counted from there or from a first day handed in. The
 * backend's start date is replaced by a spy that must be in place before the plan screen is
 * rendered.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../../test/screen_harness";
import { FakeClock, resetClock, setClock } from "../../../core/clock/clock";
import { shellGlobals } from "../../../core/globals";
import { DataResponse } from "../../../core/graphql/graphql_response";
import { MemoryPreferences, setPreferencesStore } from "../../../core/platform/preferences";
import { createRootProviders } from "../../../root_providers";
import { DashboardPackageBloc } from "../../../settings/bloc/dashboard_package_bloc";
import { AvailableChoices, MealsCount, MenuCategory, Packages } from "../../models/packages_model";
import { DayCard } from "../components/day_card";
import { GetMealAndPackageStartDateProvider } from "../provider/get_meal_and_package_start_date_provider";
import { mealRows, SelectedPackageScreen } from "./selected_package_screen";
import { SelectPlanDaysScreen } from "./select_plan_days_screen";
import { SelectStartDateScreen } from "./select_start_date_screen";

let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;
let time: FakeClock;

beforeEach(async () => {
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
  // The text carries no zone, so it is read as local time, in line with the local dates built by
  // the day helper. The two-day fall-back and the 120-day limit below are both counted from this
  // moment.
  time = new FakeClock("2022-03-08T10:00:00");
  setClock(time);
  // This global is shared between cases; a date left over from one of them would take the place of
  // the two-day fall-back in the next.
  shellGlobals.calculatedPackageStartDate = undefined;
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

// The road's screens reload the dashboard summary; here it never answers.
const registry = () => createRootProviders().register(DashboardPackageBloc, () => new DashboardPackageBloc({ getCustomerProfile: () => new Promise(() => {}) }));
/**
 * Builds new providers for each rendering, so no bloc state carries over, even between two
 * renderings in one case.
 */
const show = (ui: ReactElement) => renderScreen(ui, registry());
const pushedProps = () => navigation.pushed.map((element: ReactElement) => element.props as Record<string, unknown>);
/**
 * Takes the month as people write it, while Date counts from zero: day(2022, 3, 11) calls new
 * Date(2022, 2, 11), which is 11 March at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const BREAKFAST = new MenuCategory("cat1", "Breakfast", "الفطور");
const FLAGS = { isExistingCustomer: true, isPackagePurchase: true, isFromMenuTab: false };

describe("the selected package", () => {
  // Only a count of exactly "0" or an undefined one drops the row; "00" and " 1" stay as written,
  // so the count is treated as text, not as a number. A name absent in one language is taken from
  // the other, and with neither the row shows a single space.
  it.each([
    ["en", [new MealsCount("2", undefined, BREAKFAST)], [{ count: "2", name: "Breakfast" }]],
    ["ar", [new MealsCount("2", undefined, BREAKFAST)], [{ count: "2", name: "الفطور" }]],
    ["en", [new MealsCount("0", undefined, BREAKFAST), new MealsCount("00", undefined, BREAKFAST), new MealsCount(" 1", undefined, BREAKFAST)], [{ count: "00", name: "Breakfast" }, { count: " 1", name: "Breakfast" }]],
    ["en", [new MealsCount("1", undefined, new MenuCategory("c", undefined, "غداء"))], [{ count: "1", name: "غداء" }]],
    ["ar", [new MealsCount("1", undefined, new MenuCategory("c"))], [{ count: "1", name: " " }]],
    ["en", [new MealsCount(undefined, undefined, BREAKFAST)], []],
  ])("in %s, the meal counts of case %# give the rows %j", (code, counts, rows) => {
    expect(mealRows(counts, code)).toEqual(rows);
  });

  it("shows the rows, or the no-meals text only for an empty list, and opens the plans with the package's values", async () => {
    const plans = [new AvailableChoices("c1", "20 days", undefined, "20", ["Monday"], "25")];
    // The only meal count is "0", so no row is drawn, yet the list itself is not empty and the
    // no-meals text must stay away.
    const pkg = new Packages(true, "pkg1", "Keto", "Low carb", undefined, undefined, undefined, plans, [new MealsCount("0", undefined, BREAKFAST)]);
    const { unmount } = show(<SelectedPackageScreen package={pkg} {...FLAGS} />);
    expect(screen.getByText("Package contents")).toBeInTheDocument();
    expect(screen.queryByText("No meals in this package")).toBeNull();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "Choose a plan" }));
    expect(pushedProps()).toEqual([{ isExistingCustomer: true, plans, isPackagePurchase: true, isFromMenuTab: false, packageId: "pkg1" }]);
    // The first rendering has to go before the second, or the queries would search both screens at
    // once.
    unmount();
    show(<SelectedPackageScreen package={new Packages(true, "pkg1", "Keto", undefined, undefined, undefined, undefined, undefined, [])} {...FLAGS} />);
    expect(screen.getByText("No meals in this package")).toBeInTheDocument();
  });
});

/**
 * Spies on the prototype, so it also catches an instance that the screen creates for itself. A
 * ready response resolves at once, while a promise that never settles keeps the screen waiting for
 * its date.
 */
function answerStartDate(answer: DataResponse<unknown> | Promise<DataResponse<unknown>>) {
  return vi.spyOn(GetMealAndPackageStartDateProvider.prototype, "getStartDateForMealAndPackage").mockImplementation(async () => answer);
}

function openPlans(plans: AvailableChoices[], packageId = "pkg1") {
  return show(<SelectPlanDaysScreen plans={plans} packageId={packageId} {...FLAGS} />);
}

describe("the plan choice", () => {
  // Returns the first card whose text contains the name. The cast hides a possible undefined, so a
  // name that is not shown fails only where the result is used.
  const tile = (name: string) => screen.getAllByTestId("DayCard").find((card) => card.textContent?.includes(name)) as HTMLElement;

  // Prices get three decimals, so "12.5" reads "12.500 KWD". An old price of "0" or "0.0" is left
  // out, but "0.00" is shown as "0.000 KWD", so the test for zero goes by the text. An old price
  // that is not a number appears as it came.
  it.each([
    ["25", undefined, "25.000 KWD", null],
    ["12.5", "15", "12.500 KWD", "15.000 KWD"],
    ["12.5", "0.0", "12.500 KWD", null],
    ["12.5", "0", "12.500 KWD", null],
    ["12.5", "0.00", "12.500 KWD", "0.000 KWD"],
    ["12.5", "soon", "12.500 KWD", "soon"],
  ])("a price of %j with the old price %j reads %j beside %j", (price, old, shown, oldShown) => {
    answerStartDate(new Promise(() => {}));
    openPlans([new AvailableChoices("c1", "Month", "شهر", "20", ["Monday"], price, old)]);
    const card = tile("Month");
    expect(within(card).getByText(shown)).toHaveClass("day-card__price");
    // The old price is looked up by its strike-through element; a null here means that no such
    // element was drawn.
    const struck = card.querySelector("s");
    expect(struck?.textContent ?? null).toBe(oldShown);
    expect(card).toHaveTextContent("20 Days");
  });

  it("shows the no-plans text for an empty list", () => {
    answerStartDate(new Promise(() => {}));
    openPlans([]);
    expect(screen.getByText("No plans available")).toBeInTheDocument();
    expect(screen.queryAllByTestId("DayCard")).toHaveLength(0);
  });

  it("stores the tapped plan and opens the start date from the backend's package date", async () => {
    const asked = answerStartDate(DataResponse.ofData({ mealSelectionDate: "2022-03-09", packageSelectionDate: "2022-03-11" }));
    openPlans([new AvailableChoices("c1", "Month", "شهر", undefined, ["Monday", "Thursday"], "190.000"), new AvailableChoices("c2", "Week", "أسبوع", "5", ["Sunday"], "40")]);
    await waitFor(() => expect(asked).toHaveBeenCalledWith(true, "pkg1"));
    // The first plan has no number of days, which is shown as zero.
    expect(tile("Month")).toHaveTextContent("0 Days");
    // A zero timeout runs after the promise callbacks already queued, and act applies the state
    // updates they cause. Without it the tap could come before the backend's date has reached the
    // screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await userEvent.click(tile("Month"));
    expect(pushedProps()[0].firstDay).toEqual(day(2022, 3, 11));
    await userEvent.click(tile("Week"));
    // Both taps push a screen, so the last entry belongs to the second plan. It carries that
    // plan's own days but the same first day, which is the package date and not the meal date.
    expect(pushedProps().at(-1)).toEqual({ isPackagePurchase: true, isExistingCustomer: true, firstDay: day(2022, 3, 11), availableDays: ["Sunday"], isFromMenuTab: false });
    expect(DayCard.planDayId).toBe("c2");
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Compares the whole store, so the second tap must have replaced all the values of the first
    // and nothing else may have been written.
    expect(Object.fromEntries(prefs.values)).toEqual({ planDayID: "c2", planDays: "5", planPrice: "40" });
  });

  // A pending, an empty and a failed answer all end in the same fall-back: 8 March at 10:00 is cut
  // to midnight and moved two days on, giving 10 March 00:00.
  it.each([
    ["before the answer arrives, without a stored date", new Promise<DataResponse<unknown>>(() => {})],
    ["after an answer without a package date", DataResponse.ofData({ mealSelectionDate: "2022-03-09", packageSelectionDate: null })],
    ["after a failed answer", DataResponse.ofError("Unknown issue")],
  ])("hands on today 00:00 plus two days %s", async (_case, answer) => {
    answerStartDate(answer);
    openPlans([new AvailableChoices("c1", "Month", "شهر", "20", ["Monday"], "25")]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await userEvent.click(tile("Month"));
    expect(pushedProps()[0].firstDay).toEqual(day(2022, 3, 10));
  });

  it("hands on the home screen's package date while the answer is awaited", async () => {
    // Set before rendering and while the answer is pending, so 20 March must win over the
    // fall-back of 10 March.
    shellGlobals.calculatedPackageStartDate = day(2022, 3, 20);
    answerStartDate(new Promise(() => {}));
    openPlans([new AvailableChoices("c1", "Month", "شهر", "20", ["Monday"], "25")]);
    await userEvent.click(tile("Month"));
    expect(pushedProps()[0].firstDay).toEqual(day(2022, 3, 20));
  });

  // Neither value can be read as a number. The undefined one has no text to look for, hence the
  // condition around that check.
  it.each([["on request"], [undefined]])("shows a price of %j as it came and does not let it be chosen", async (price) => {
    answerStartDate(new Promise(() => {}));
    openPlans([new AvailableChoices("c1", "Month", "شهر", "20", ["Monday"], price)]);
    expect(tile("Month")).toHaveAttribute("aria-disabled", "true");
    if (price) expect(within(tile("Month")).getByText(price)).toBeInTheDocument();
    await userEvent.click(tile("Month"));
    expect(navigation.pushed).toEqual([]);
    // A refused tap must leave no trace: no screen pushed and nothing stored.
    expect(prefs.values.size).toBe(0);
  });

  it("shows the Arabic name with the English one as fall-back, and prices in Western digits", async () => {
    await speak("ar");
    answerStartDate(new Promise(() => {}));
    // The second plan has no Arabic name, so its tile is found by the English one.
    openPlans([new AvailableChoices("c1", "Month", "شهر", "20", ["Monday"], "25"), new AvailableChoices("c2", "Week", undefined, "5", ["Monday"], "7.5")]);
    expect(tile("شهر")).toHaveTextContent("25.000 KWD");
    expect(tile("Week")).toHaveTextContent("7.500 KWD");
  });
});

describe("the start date", () => {
  // Finds a day only while its month is on display; otherwise the result is null behind the cast,
  // so a case has to page to the right month first.
  const dayButton = (container: HTMLElement, date: string) => container.querySelector(`button[data-date="${date}"][data-kind="this"]`) as HTMLElement;
  const shown = () => screen.getByTestId("start-date-text").textContent;

  function openStartDate(firstDay: Date, availableDays: ("Monday" | "Thursday" | "Sunday")[] | undefined) {
    return show(<SelectStartDateScreen firstDay={firstDay} availableDays={availableDays} {...FLAGS} />);
  }

  it("marks the days the plan does not deliver on, preselects the first offered one and follows the taps it allows", async () => {
    // A Wednesday; the plan delivers on Mondays and Thursdays.
    const { container } = openStartDate(day(2022, 3, 9), ["Monday", "Thursday"]);
    // 9 March is a Wednesday, so the first delivery day from there on is Thursday the 10th.
    expect(shown()).toBe("2022-03-10");
    for (const date of ["2022-03-09", "2022-03-11", "2022-03-12", "2022-03-13", "2022-03-15"]) {
      expect(within(dayButton(container, date)).getByTestId("not-offered")).toBeInTheDocument();
    }
    expect(within(dayButton(container, "2022-03-14")).queryByTestId("not-offered")).toBeNull();
    // 11 March is a Friday, without delivery, so the tap must leave the selection alone.
    fireEvent.click(dayButton(container, "2022-03-11"));
    expect(shown()).toBe("2022-03-10");
    fireEvent.click(dayButton(container, "2022-03-14"));
    expect(shown()).toBe("2022-03-14");
    // Before the preselected day nothing can be picked, whatever the week day; back to it, anything offered.
    fireEvent.click(dayButton(container, "2022-03-07"));
    expect(shown()).toBe("2022-03-14");
    fireEvent.click(dayButton(container, "2022-03-10"));
    expect(shown()).toBe("2022-03-10");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    // The chosen date is not among the props; it travels through the preferences instead.
    expect(pushedProps()).toEqual([{ isFromMenuTab: false, isExistingCustomer: true, isPackagePurchase: true }]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Stored as month, day and year without leading zeros, unlike the year-first text on the
    // screen.
    expect(prefs.values.get("packageStartDate")).toBe("3-10-2022");
  });

  it("lets no day be picked more than 120 days after the screen opened, even inside the marked window", async () => {
    // Opened 2022-03-08 10:00: the last day that can be picked is 2022-07-06.
    const { container } = openStartDate(day(2022, 3, 14), ["Monday", "Thursday"]);
    // The calendar opens on March, the month of the preselected 14th, so four steps lead to July.
    for (let i = 0; i < 4; i += 1) await userEvent.click(screen.getByRole("button", { name: "Next" }));
    fireEvent.click(dayButton(container, "2022-07-04"));
    expect(shown()).toBe("2022-07-04");
    // 7 July is a Thursday and 11 July a Monday, both delivery days. They also lie inside the
    // marked window, which runs to 12 July, 120 days from 14 March, so only the limit of 6 July
    // can refuse them.
    fireEvent.click(dayButton(container, "2022-07-07"));
    fireEvent.click(dayButton(container, "2022-07-11"));
    expect(shown()).toBe("2022-07-04");
    // The marks still run 120 days from the first day.
    expect(within(dayButton(container, "2022-07-10")).getByTestId("not-offered")).toBeInTheDocument();
  });

  // Each inner array is a list of arguments, so the empty list needs a second pair of brackets to
  // arrive as a value.
  it.each([[[]], [undefined]])("with the offered days %j marks everything, selects nothing and its button does nothing", async (offered) => {
    const { container } = openStartDate(day(2022, 3, 9), offered);
    expect(shown()).toBe("");
    // With no day selected the calendar opens on the month of today.
    const anyDay = container.querySelector('button[data-kind="this"]') as HTMLElement;
    fireEvent.click(anyDay);
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(shown()).toBe("");
    // Continue has no date to hand on, so it must neither push a screen nor store a start date.
    expect(navigation.pushed).toEqual([]);
    expect(prefs.values.size).toBe(0);
  });

  it("keeps English month and week-day names in Arabic", async () => {
    await speak("ar");
    openStartDate(day(2022, 3, 9), ["Monday", "Thursday"]);
    expect(screen.getByText("Mar 2022")).toBeInTheDocument();
    expect(screen.getByText("Mon")).toBeInTheDocument();
  });
});
