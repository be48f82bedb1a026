/*
 * Renders the month calendar for one fixed plan on a frozen Wednesday, then taps its days and
 * checks which screen would open and with which props. Dates are written as day offsets from that
 * Wednesday, so the fixture, the globals and the expectations share one scale. Navigation is
 * recorded rather than carried out: screens opened on top land in `pushed`, screens taking the
 * calendar's place land in `replaced`, and the tests read type and props from those elements. The
 * setup before each test refills both lists and the shared globals, so a test must render only
 * after it has run.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { format } from "date-fns/format";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../../test/screen_harness";
import { afterNextPaint } from "../../../core/clock/clock";
import { shellGlobals } from "../../../core/globals";
import { navigator } from "../../../core/navigation/navigator";
import { screenNamed } from "../../../core/navigation/screens";
import { DashboardPackageBloc } from "../../../settings/bloc/dashboard_package_bloc";
import { ReloadDashBoardDetails } from "../../../settings/bloc/dashboard_package_event";
import { RunningPackages } from "../../../settings/models/user_profile_model";
import { createRootProviders } from "../../../root_providers";
import { homeGlobals } from "../../home_tab/home_globals";
import { MenuCalendarIconScreen } from "./delivery_calendar_screen";
import type { MenuappBarProps } from "./day_screen";
import type { NewReviewScreenProps } from "./past_day_screen";

// Wednesday 14 January 2026; the plan delivers Sunday to Thursday.
const TODAY = new Date(2026, 0, 14, 10, 30);
/**
 * Local midnight, without the 10:30 of TODAY. The Date constructor carries days across month ends:
 * day(20) asks for 34 January and gives 3 February.
 */
const day = (offset: number) => new Date(2026, 0, 14 + offset);
const text = (offset: number) => format(day(offset), "yyyy-MM-dd");

/**
 * One model shared by all the tests, so a screen that changed it would affect later ones. The
 * saved days fall on Thursday 8, Tuesday 13 and Monday 19 January, all delivery weekdays.
 */
const runningPackages = RunningPackages.fromJson({
  activePackage: {
    _id: "sub-active",
    start_date: text(-10),
    end_date: text(20),
    package: {
      availableChoices: [{ availableDays: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"] }],
      mealsCount: [
        { count: "1", menuCategory: { menuCategoryId: "cat1" } },
        { count: "0", menuCategory: { menuCategoryId: "cat2" } },
      ],
    },
    selected_menu: [
      { _id: "d1", date: text(-6), is_delivered: true, is_report_generated: true },
      { _id: "d2", date: text(-1), is_delivered: true },
      { _id: "d3", date: text(5), is_paused: true },
    ],
  },
});

let replaced: ReactElement[];
let pushed: ReactElement[];

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which waitFor and the paint waits rely on, while
  // the date stays at TODAY however long a test takes.
  vi.useFakeTimers({ toFake: ["Date"], now: TODAY });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Day 3 is Saturday 17 January, outside the plan's weekdays, so the first day left to choose is
  // Sunday, day 4.
  shellGlobals.calculatedMealStartDate = day(3);
  homeGlobals.savedDate = null;
  // Starts on the menu tab, so the 0 expected after going back has to come from the screen.
  homeGlobals.selectedTab = 1;
  ({ pushed } = recordNavigation());
  replaced = [];
  vi.spyOn(navigator, "replace").mockImplementation(async (next) => {
    // Calling the factory builds the element without rendering it, so the calendar stays mounted
    // and can be tapped again.
    replaced.push(next());
  });
  await speak("en");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  shellGlobals.calculatedMealStartDate = undefined;
});

/**
 * The default is evaluated on each call, so tests get separate providers unless they pass a
 * registry of their own.
 */
function show(registry = createRootProviders()) {
  renderScreen(<MenuCalendarIconScreen runningPackages={runningPackages} isCustomMeal={false} isIngredientMeal={false} />, registry);
}

/**
 * The cast hides a null: a date the calendar doesn't draw has no button, and callers that may ask
 * for one must check first.
 */
function cell(offset: number): HTMLElement {
  return document.querySelector(`button[data-date="${text(offset)}"]`) as HTMLElement;
}

/**
 * Null means the cell is there but has no mark; a date that isn't drawn throws instead.
 */
function symbolOf(offset: number): string | null {
  return cell(offset).querySelector("[data-mark]")?.getAttribute("data-mark") ?? null;
}

describe("MenuCalendarIconScreen", () => {
  it("draws each day's first mark with its label, and remembers the earliest meal date", () => {
    show();
    // The setup cleared this to null, so the date was written during rendering.
    expect(homeGlobals.savedDate).toEqual(day(3));
    // Days 2 and 3 are Friday and Saturday, hence DISABLED, even though day 3 is the earliest meal
    // date. Day 5 could be chosen by date, but its saved pause decides the mark.
    expect([-6, -1, 0, 1, 2, 3, 4, 5].map(symbolOf)).toEqual(["DELIVERED", "STAR", null, "DELIVERY", "DISABLED", "DISABLED", "CHOOSE", "PAUSE"]);
    expect(within(cell(4)).getByText("Choose")).toBeInTheDocument();
    expect(within(cell(1)).getByText("Delivery")).toHaveStyle({ color: "rgb(248, 22, 108)" });
    expect(cell(4).querySelector("img")?.getAttribute("src")).toMatch(/lib\/core\/assets\/images\/Pointer\.svg$/);
  });

  it("shows the month and the labels in Arabic, right to left", async () => {
    await speak("ar");
    show();
    expect(document.querySelector(".custom-calendar")).toHaveAttribute("dir", "rtl");
    expect(within(cell(4)).getByText("اختر")).toBeInTheDocument();
    expect(within(cell(-6)).getByText("تم التوصيل")).toBeInTheDocument();
  });

  it("opens a day to choose in place of the calendar, with the meal counts of count 0 left out", async () => {
    show();
    fireEvent.click(cell(4));
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(replaced[0].type).toBe(screenNamed("MenuappBar"));
    expect(replaced[0].props).toMatchObject({ date: `${text(4)} 00:00:00.000`, selectedDay: day(4), fromCalendar: true, firstDay: day(-10), lastDay: day(20), inActivePackage: true, inUpcomingPackage: false });
    expect((replaced[0].props as MenuappBarProps).mealsCount?.map((count) => count.count)).toEqual(["1"]);
    // The count of "0" was dropped from what the day screen receives, not from the shared model,
    // which still holds both.
    expect(runningPackages.activePackage?.package?.mealsCount).toHaveLength(2);
  });

  it.each([
    ["a past delivered day opens the read-only view from the first day", -6, { rateable: false, startDate: day(-10) }],
    ["yesterday's delivered day opens the rateable view", -1, { rateable: true, startDate: undefined }],
    ["tomorrow's delivery opens the read-only view", 1, { rateable: false, startDate: undefined }],
  ])("%s", async (_case, offset, expected) => {
    show();
    fireEvent.click(cell(offset));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0].type).toBe(screenNamed("NewReviewScreen"));
    expect(pushed[0].props).toMatchObject({ ...expected, selectedDay: day(offset), date: `${text(offset)} 00:00:00.000` });
    // The view gets the plan's whole list of saved days, not just the tapped one.
    expect((pushed[0].props as NewReviewScreenProps).selectedMenus?.map((saved) => saved._id)).toEqual(["d1", "d2", "d3"]);
  });

  it.each([
    ["today without a mark of interest", 0],
    ["a Saturday, the earliest meal date", 3],
    ["a day before the first day", -11],
  ])("opens nothing for %s", async (_case, offset) => {
    show();
    // Day -11 may have no cell in the drawn month.
    if (cell(offset)) fireEvent.click(cell(offset));
    // A day that opens, tapped after it, is the only screen opened.
    fireEvent.click(cell(4));
    // Waiting can't prove that nothing opened, so the tap on day 4 serves as the signal. Had the
    // earlier tap opened a screen, either `pushed` would be filled or the recorded day would not
    // be day 4.
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect([pushed, replaced.map((element) => (element.props as MenuappBarProps).selectedDay)]).toEqual([[], [day(4)]]);
  });

  it("opens one day for two quick taps: the second, while the first day's screen is being built, does nothing", async () => {
    show();
    fireEvent.click(cell(4));
    // Sent in the same turn as the first tap, before any awaited work can finish. Day -6 would
    // open through push, so a second opening would show up in `pushed`.
    fireEvent.click(cell(-6));
    await waitFor(() => expect(replaced).toHaveLength(1));
    // The moment the second tap's screen would have been opened has passed.
    await afterNextPaint();
    await afterNextPaint();
    expect([pushed, replaced.map((element) => (element.props as MenuappBarProps).selectedDay)]).toEqual([[], [day(4)]]);
  });

  it("goes back to the dashboard tab of a new home screen and reloads the profile", async () => {
    const registry = createRootProviders();
    // The spy has to be in place before rendering, on the bloc of the same registry the screen is
    // given. Its empty body keeps the reload from running.
    const add = vi.spyOn(registry.get(DashboardPackageBloc), "add").mockImplementation(() => {});
    show(registry);
    fireEvent.click(screen.getByLabelText("Back to the dashboard"));
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(homeGlobals.selectedTab).toBe(0);
    // Arguments are compared by content, so a newly made event matches the one the screen sent.
    expect(add).toHaveBeenCalledWith(new ReloadDashBoardDetails());
    expect(replaced[0].type).toBe(screenNamed("HomeTab"));
  });
});
