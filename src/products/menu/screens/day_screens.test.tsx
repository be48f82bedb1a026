import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../../server/app";
import { connectOnFakeClock, type Sent } from "../../../../test/local_backend";
import { renderScreen, speak } from "../../../../test/screen_harness";
import { signInAs } from "../../../../test/signed_in";
import { resetClock, type FakeClock } from "../../../core/clock/clock";
import { hideSnackBar } from "../../../core/components/snack_bar";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { navigator } from "../../../core/navigation/navigator";
import { UserProfileRepository } from "../../../settings/repository/user_profile_repository";
import type { GetCustomerProfile } from "../../../settings/models/user_profile_model";
import { homeGlobals } from "../../home_tab/home_globals";
import { StartDateBloc } from "../../package/bloc/start_date_bloc";
import { buildDeliveryCalendar, dayTapAction, type DeliveryCalendar } from "../calendar/delivery_days";
import { reviewDateText } from "../../../review/screens/review_dialog";
import { MenuappBar, type MenuappBarProps } from "./day_screen";
import { NewReviewScreen, reviewStripAction, type NewReviewScreenProps } from "./past_day_screen";

// jsdom runs no overlay animations: a dialog shows its content while open.
vi.mock("@ionic/react", async (importOriginal) => (await import("../../../../test/dialog_stand_in")).withDialogStandIn(await importOriginal<typeof import("@ionic/react")>()));

// The answers come from the local backend, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });

let backend: Backend;
let sent: Sent[];
let replaced: ReactElement[];
let time: FakeClock;

const SARA = "cust000001";
const NOURA = "cust000003";
// Her plan ended yesterday.
const MARIAM = "cust000004";

/** The local day `offset` days from today, as the calendar hands days on. */
function day(offset: number): Date {
  const now = time.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

const key = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

async function calendarOf(customer: string): Promise<{ profile: GetCustomerProfile; calendar: DeliveryCalendar }> {
  signInAs(backend, customer as typeof SARA);
  homeGlobals.customerId = customer;
  const profile = (await new UserProfileRepository().getCustomerProfile()).data as GetCustomerProfile;
  const calendar = buildDeliveryCalendar({
    runningPackages: profile.runningPackages,
    isCustomMeal: profile.is_IncludeCustomMeal,
    isIngredientMeal: profile.is_IncludeIngredientsMeal,
    calculatedMealStartDate: day(3),
    savedDate: null,
    today: time.now(),
  });
  return { profile, calendar };
}

/** What the month calendar hands the day screen for a tap on the day `offset` days from today. */
async function dayScreenProps(customer: string, offset: number): Promise<MenuappBarProps> {
  const { profile, calendar } = await calendarOf(customer);
  const action = dayTapAction(calendar, day(offset));
  if (action.kind !== "dayScreen") throw new Error(`the calendar opens ${action.kind} for day ${offset}`);
  return {
    runningPackages: profile.runningPackages,
    firstDay: calendar.firstDay ?? undefined,
    date: action.tapped.date,
    fromCalendar: true,
    mealsCount: action.tapped.mealsCount,
    selectedDay: action.tapped.day,
    lastDay: calendar.lastDay ?? undefined,
    events: calendar.marks,
    inActivePackage: action.tapped.inActivePackage,
    inUpcomingPackage: action.tapped.inUpcomingPackage,
    isCustomMeal: profile.is_IncludeCustomMeal ?? false,
    isIngredientMeal: profile.is_IncludeIngredientsMeal ?? false,
    activeCustomMeals: calendar.activeCustomMeals,
    upcomingCustomMeals: calendar.upcomingCustomMeals,
    activeIngredientsMeals: calendar.activeIngredientsMeals,
    upcomingIngredientsMeals: calendar.upcomingIngredientsMeals,
    expiredIngredientsMeals: calendar.expiredIngredientsMeals,
  };
}

async function reviewProps(customer: string, offset: number, overrides: Partial<NewReviewScreenProps> = {}): Promise<NewReviewScreenProps> {
  const { profile, calendar } = await calendarOf(customer);
  const action = dayTapAction(calendar, day(offset));
  if (action.kind !== "rateable" && action.kind !== "readOnly") throw new Error(`the calendar opens ${action.kind} for day ${offset}`);
  return {
    date: action.tapped.date,
    selectedDay: action.tapped.day,
    rateable: action.kind === "rateable",
    selectedMenus: action.tapped.selectedMenu,
    runningPackages: profile.runningPackages,
    inActivePackage: action.tapped.inActivePackage,
    inUpcomingPackage: action.tapped.inUpcomingPackage,
    lastDay: calendar.lastDay ?? undefined,
    events: calendar.marks,
    isCustomMeal: profile.is_IncludeCustomMeal ?? false,
    isIngredientMeal: profile.is_IncludeIngredientsMeal ?? false,
    ...overrides,
  };
}

const savedDayOf = (subscription: string, offset: number) => {
  const date = day(offset);
  const stored = String(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  return backend.store.data.subscriptions.find((s) => s._id === subscription)?.selected_menu.find((d) => d.date === stored);
};
const operations = (name: string) => sent.filter((s) => s.operationName === name);
const bar = () => screen.getByRole("status");
const strip = () => screen.getByRole("group", { name: "Week" });
const stripDay = (date: Date) => strip().querySelector(`button[data-date="${key(date)}"]`) as HTMLElement;

/** Answers the named operation with `answer`; everything else goes to the local backend. */
function answerWith(operation: string, answer: unknown) {
  GraphQLService.setFetch(async (input, init) => {
    const request = new Request(new URL(String(input), "http://127.0.0.1"), init);
    const body = await request.clone().text();
    const { operationName, query } = JSON.parse(body) as { operationName?: string; query: string };
    // Fresh reads sent before the client is made carry no operation name, only their document.
    const name = operationName ?? /^\s*(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
    sent.push({ operationName: name, authorization: null, body });
    if (name === operation) return Response.json(answer);
    return backend.fetch(request);
  });
}

/** Answers the named operation with a backend refusal. */
const refuse = (operation: string, code: string) => answerWith(operation, { errors: [{ message: code }], data: null });

beforeEach(async () => {
  ({ backend, sent, time } = connectOnFakeClock());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  replaced = [];
  vi.spyOn(navigator, "replace").mockImplementation(async (screenFactory) => {
    replaced.push(screenFactory());
  });
  vi.spyOn(navigator, "pop").mockImplementation(async () => {});
  homeGlobals.selectedTab = 0;
  await speak("en");
});

afterEach(() => {
  act(() => hideSnackBar());
  resetClock();
  vi.restoreAllMocks();
});

// Each journey reads the profile and the menu from the local backend, which a busy machine slows down.
describe("MenuappBar from the calendar", { timeout: 20_000 }, () => {
  it("saves the meals chosen within each count and returns to the home screen's menu tab", async () => {
    renderScreen(<MenuappBar {...await dayScreenProps(NOURA, 3)} />);
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3));
    expect(screen.getByRole("button", { name: "Pause" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Beef stroganoff" }));
    fireEvent.click(screen.getByRole("button", { name: "Baked salmon" }));
    fireEvent.click(screen.getByRole("button", { name: "Peanut energy balls" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(homeGlobals.selectedTab).toBe(1);
    const saved = savedDayOf("sub000004", 3);
    expect(saved?.menu_category).toEqual([
      { category: "cat000002", menu_item: ["meal000004"] },
      { category: "cat000003", menu_item: ["meal000005"] },
      { category: "cat000004", menu_item: ["meal000007"] },
    ]);
  });

  it("opens the self-closing dialog and sends nothing while a category lacks meals", async () => {
    renderScreen(<MenuappBar {...await dayScreenProps(NOURA, 3)} />);
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3));
    fireEvent.click(screen.getByRole("button", { name: "Beef stroganoff" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Please choose all the meals of each category");
    // The dialog's timer starts with its content's effect: let it run before the clock moves.
    await act(async () => undefined);
    act(() => time.advance(2000));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    expect(operations("chooseCustomerMenu")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Beef stroganoff" })).toHaveAttribute("aria-pressed", "true");
  });

  it("tells the customer why a save failed and keeps the choices on the screen", async () => {
    renderScreen(<MenuappBar {...await dayScreenProps(NOURA, 3)} />);
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3));
    refuse("chooseCustomerMenu", "FORBIDDEN");
    for (const meal of ["Beef stroganoff", "Baked salmon", "Peanut energy balls"]) fireEvent.click(screen.getByRole("button", { name: meal }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(bar()).toHaveTextContent("Your meals were not saved: FORBIDDEN"));
    expect(replaced).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Baked salmon" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Done" })).toBeInTheDocument();
  });

  it("refuses a day before the meal-selection date, for the save and the pause, and sends nothing", async () => {
    const props = await dayScreenProps(NOURA, 3);
    renderScreen(<MenuappBar {...props} selectedDay={day(2)} date={`${key(day(2))} 00:00:00.000`} />);
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3));
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    await waitFor(() => expect(bar()).toHaveTextContent("This day can no longer be changed"));
    for (const meal of ["Beef stroganoff", "Baked salmon", "Peanut energy balls"]) fireEvent.click(screen.getByRole("button", { name: meal }));
    act(() => hideSnackBar());
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(bar()).toHaveTextContent("This day can no longer be changed"));
    expect(operations("pauseCustomerMenu")).toHaveLength(0);
    expect(operations("chooseCustomerMenu")).toHaveLength(0);
  });

  it("pauses a day on the meal-selection date with one request however often it is tapped", async () => {
    renderScreen(<MenuappBar {...await dayScreenProps(NOURA, 3)} />);
    const pause = await screen.findByRole("button", { name: "Pause" });
    fireEvent.click(pause);
    expect(screen.queryByRole("button", { name: "Pause" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByLabelText("Loading..."));
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(operations("pauseCustomerMenu")).toHaveLength(1);
    expect(homeGlobals.selectedTab).toBe(1);
    expect(savedDayOf("sub000004", 3)?.is_paused).toBe(true);
  });

  it("shows the text of a refused pause and brings the button back", async () => {
    renderScreen(<MenuappBar {...await dayScreenProps(NOURA, 3)} />);
    refuse("pauseCustomerMenu", "FORBIDDEN");
    fireEvent.click(await screen.findByRole("button", { name: "Pause" }));
    await waitFor(() => expect(bar()).toHaveTextContent("FORBIDDEN"));
    expect(screen.getByRole("button", { name: "Pause" })).toBeInTheDocument();
    expect(replaced).toHaveLength(0);
  });

  it.each([
    ["Pause", NOURA, 3],
    ["Resume", NOURA, 5],
  ])("brings the %s button back with the failure's text when the meal-selection date cannot be read", async (button, customer, offset) => {
    // Noura's chosen day in five days, paused.
    if (button === "Resume") savedDayOf("sub000004", 5)!.is_paused = true;
    renderScreen(<MenuappBar {...await dayScreenProps(customer, offset)} />);
    answerWith("getMealSelectionDate", { data: { getMealSelectionDate: { mealSelectionDate: 7, packageSelectionDate: null } } });
    fireEvent.click(await screen.findByRole("button", { name: button }));
    await waitFor(() => expect(bar()).toHaveTextContent("having SOME ERROR"));
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
    expect(operations(button === "Pause" ? "pauseCustomerMenu" : "unpauseCustomerMenu")).toHaveLength(0);
  });

    it("resumes a paused day, which leaves the saved days as nothing was saved for it, and refuses a day paused for everyone without asking the backend", async () => {
    const props = await dayScreenProps(NOURA, 6);
    await backend.fetch(
      new Request("http://127.0.0.1/graphql", {
        method: "POST",
        headers: { "content-type": "application/json", authorization: sent.at(-1)?.authorization ?? "" },
        body: JSON.stringify({ query: "mutation($s: ID!, $d: String!) { pauseCustomerMenu(input: { subscribed_package_id: $s, date: $d }) { _id } }", variables: { s: "sub000004", d: props.date } }),
      }),
    );
    expect(savedDayOf("sub000004", 6)?.is_paused).toBe(true);
    const reloaded = await dayScreenProps(NOURA, 6);
    const view = renderScreen(<MenuappBar {...reloaded} />);
    fireEvent.click(await screen.findByRole("button", { name: "Resume" }));
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(JSON.parse(operations("unpauseCustomerMenu")[0].body).variables).toMatchObject({ customerId: NOURA, subscribed_package_id: "sub000004" });
    expect(savedDayOf("sub000004", 6)).toBeUndefined();
    view.unmount();

    // Sara's day in two days was paused by the kitchen.
    const dateChecks = vi.spyOn(StartDateBloc.prototype, "add");
    renderScreen(<MenuappBar {...await dayScreenProps(SARA, 2)} />);
    fireEvent.click(await screen.findByRole("button", { name: "Resume" }));
    expect(bar()).toHaveTextContent("This day was paused by the kitchen and cannot be resumed");
    expect(dateChecks).not.toHaveBeenCalled();
  });

  it("hides the save button on a custom-meal plan's day whose counts are all fixed-free", async () => {
    renderScreen(<MenuappBar {...await dayScreenProps(SARA, 2)} />);
    await screen.findByRole("button", { name: "Resume" });
    expect(screen.queryByRole("button", { name: "Done" })).not.toBeInTheDocument();
  });

  it("after a week-strip tap on a past delivered day, replaces itself with the read-only view of that day", async () => {
    renderScreen(<MenuappBar {...await dayScreenProps(NOURA, 3)} />);
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3));
    fireEvent.click(stripDay(day(4)));
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(replaced[0].props).toMatchObject({ rateable: false, isFromMenuappBar: true, selectedDay: day(4), inActivePackage: true });
    expect(screen.getByText("Meal selection is not available for this day")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Pause" })).not.toBeInTheDocument();
  });

  it("after a tap on a chosen day of the strip, seeds that day's saved meals", async () => {
    renderScreen(<MenuappBar {...await dayScreenProps(NOURA, 6)} />);
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3));
    fireEvent.click(screen.getByRole("button", { name: "Baked salmon" }));
    fireEvent.click(stripDay(day(5)));
    await waitFor(() => expect(screen.getByRole("button", { name: "Shrimp stir fry" })).toHaveAttribute("aria-pressed", "false"));
    expect(screen.getByRole("button", { name: "Baked salmon" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Beef stroganoff" })).toHaveAttribute("aria-pressed", "true");
    expect(replaced).toHaveLength(0);
  });
});

describe("MenuappBar for a visitor", { timeout: 20_000 }, () => {
  it("shows the menu without pause, resume or save buttons, and shows another day's menu after a strip tap", async () => {
    // A Tuesday: the next day stands in the same week of the strip.
    time.set("2026-12-22T10:00:00");
    const now = time.now();
    const lastDay = new Date(now.getTime() + 864_000_000);
    renderScreen(<MenuappBar date="" fromCalendar={false} selectedDay={now} lastDay={lastDay} isCustomMeal={false} isIngredientMeal={false} />);
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(4));
    expect(screen.queryByRole("button", { name: /Pause|Resume|Done/ })).not.toBeInTheDocument();
    const cards = screen.getAllByRole("article").length;
    expect(cards).toBeGreaterThan(0);
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    fireEvent.click(stripDay(tomorrow));
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(4));
    expect(screen.queryByText("Meal selection is not available for this day")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Oat pancakes" })).not.toBeInTheDocument();
  });

  it("goes back to the intro screen with its back arrow", async () => {
    vi.spyOn(navigator, "canGoBack").mockResolvedValue(true);
    vi.spyOn(navigator, "activeElement").mockResolvedValue(null);
    const pop = vi.spyOn(navigator, "pop").mockResolvedValue();
    renderScreen(<MenuappBar date="" fromCalendar={false} selectedDay={time.now()} isCustomMeal={false} isIngredientMeal={false} />);
    fireEvent.click(screen.getByLabelText("Back"));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(replaced).toHaveLength(0);
  });
});

describe("NewReviewScreen", { timeout: 20_000 }, () => {
  it("shows yesterday's meals by category and rates one with the day and the package of that day", async () => {
    renderScreen(<NewReviewScreen {...await reviewProps(NOURA, -1)} />);
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(["Lunch", "Dinner", "Snack"]);
    const salmon = screen.getByRole("article", { name: "Baked salmon" });
    fireEvent.click(within(salmon).getByRole("button", { name: "Rate this meal" }));
    fireEvent.click(screen.getByRole("radio", { name: "4 stars" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Your comment (optional)" }), { target: { value: "Flaky" } });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(bar()).toHaveTextContent("Thank you! Your rating was saved."));
    expect(backend.store.data.reviews).toMatchObject([{ subscribed_package_id: "sub000004", meal: "meal000005", rating: 4, comment: "Flaky" }]);
    expect(JSON.parse(operations("rateCustomerMenu")[0].body).variables.date).toBe(reviewDateText(day(-1)));
  });

  it("rates a day that lies only in the expired package under that package's id", async () => {
    const props = await reviewProps(MARIAM, -1);
    expect(props).toMatchObject({ rateable: true, inActivePackage: false, inUpcomingPackage: false });
    renderScreen(<NewReviewScreen {...props} />);
    fireEvent.click(within(screen.getByRole("article", { name: "Peanut energy balls" })).getByRole("button", { name: "Rate this meal" }));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(bar()).toHaveTextContent("Thank you! Your rating was saved."));
    expect(backend.store.data.reviews).toMatchObject([{ subscribed_package_id: "sub000006", meal: "meal000007", rating: 5 }]);
  });

  it("keeps rating the day whose meals it shows after a strip tap that opens nothing", async () => {
    renderScreen(<NewReviewScreen {...await reviewProps(NOURA, -1, { events: new Map() })} />);
    const other = [day(-2), day(0), day(-3)].find((date) => stripDay(date) && stripDay(date).getAttribute("aria-disabled") !== "true")!;
    fireEvent.click(stripDay(other));
    await waitFor(() => expect(stripDay(other)).toHaveAttribute("aria-pressed", "true"));
    expect(replaced).toHaveLength(0);
    fireEvent.click(within(screen.getByRole("article", { name: "Baked salmon" })).getByRole("button", { name: "Rate this meal" }));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(operations("rateCustomerMenu")).toHaveLength(1));
    expect(JSON.parse(operations("rateCustomerMenu")[0].body).variables.date).toBe(reviewDateText(day(-1)));
  });

  it("shows a delivered day three days ago read only, a paused day's text, and an ingredient plan's day as customized", async () => {
    const view = renderScreen(<NewReviewScreen {...await reviewProps(NOURA, -4)} />);
    expect(screen.getAllByRole("article").length).toBe(3);
    expect(screen.queryByRole("button", { name: "Rate this meal" })).not.toBeInTheDocument();
    view.unmount();
    const paused = await reviewProps(NOURA, -1);
    const pausedView = renderScreen(<NewReviewScreen {...paused} date={`${key(day(-2))} 00:00:00.000`} selectedDay={day(-2)} />);
    expect(screen.getByText("This day is paused")).toBeInTheDocument();
    pausedView.unmount();
    // Sara's plan is an ingredient-meal plan.
    renderScreen(<NewReviewScreen {...await reviewProps(SARA, -1)} />);
    expect(screen.getByText("Customized Meals")).toBeInTheDocument();
  });

  it("opens today from the strip read only while today is not delivered, as the month calendar does", async () => {
    const props = await reviewProps(NOURA, -1);
    expect(dayTapAction((await calendarOf(NOURA)).calendar, day(0)).kind).toBe("readOnly");
    renderScreen(<NewReviewScreen {...props} />);
    fireEvent.click(stripDay(day(0)));
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(replaced[0].props).toMatchObject({ selectedDay: day(0), rateable: false });
  });

  it.each([
    ["not delivered", ["NOT DELIVERED"], { open: "review", rateable: false }],
    ["delivered, to rate", ["STAR"], { open: "review", rateable: true }],
    ["to rate though also marked not delivered", ["STAR", "NOT DELIVERED"], { open: "review", rateable: true }],
    ["paused", ["PAUSE"], { open: "review", rateable: false }],
    ["not a delivery day", ["DISABLED"], { open: "nothing", clearsRating: true }],
    ["without a mark", [], { open: "nothing", clearsRating: false }],
  ] as const)("from the strip, today %s opens what the month calendar opens", (_, titles, expected) => {
    const today = day(0);
    expect(reviewStripAction(today, titles.map((title) => ({ title })), today)).toEqual(expected);
  });

  it("goes back to the month calendar when opened from the day screen", async () => {
    renderScreen(<NewReviewScreen {...await reviewProps(NOURA, -1, { isFromMenuappBar: true })} />);
    fireEvent.click(screen.getByLabelText("Back"));
    await waitFor(() => expect(replaced).toHaveLength(1));
  });
});
