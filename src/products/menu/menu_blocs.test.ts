/*
 * Checks the menu blocs by the states they emit and the repository by the answers it returns.
 * Before each test connectOnFakeClock supplies a backend, the list of sent requests and the clock
 * from which delivery days are computed. The saving tests sign a customer in, feed events to a
 * bloc through statesOf and compare both the states and the last request. Where a particular
 * answer is needed, a mocked repository or a replaced fetch gives it instead of the backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../server/app";
import { statesOf, expectStates } from "../../../test/bloc_test";
import { connectOnFakeClock, type Sent } from "../../../test/local_backend";
import { answeringWith, signInAs } from "../../../test/signed_in";
import { resetClock, type FakeClock } from "../../core/clock/clock";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { CategoryBloc } from "./bloc/category_bloc";
import { CategoryEvent, FetchCategoryEvent } from "./bloc/category_event";
import { CategoryInitial, CategoryLoadingFailed, CategoryLoadingSuccess } from "./bloc/category_state";
import { ChooseMenuBloc } from "./bloc/choose_menu_bloc";
import { ChooseMenu, ChooseMenuEvent } from "./bloc/choose_menu_event";
import { ChooseMenuFailed, ChooseMenuInitial, ChooseMenuSubmitting, ChooseMenuSuccess } from "./bloc/choose_menu_state";
import { SelectBloc, SelectOffState, type SelectEvent } from "./bloc/select_bloc";
import { CategoryModel, MealSelectionByUser } from "./models/menu_model";
import { MenuRepository } from "./repository/menu_repository";

/**
 * A fixed length is enough for stepping through days because the sums below are done in UTC, which
 * has no clock changes.
 */
const DAY_MS = 86_400_000;
/**
 * The package that the saving tests use for cust000001 unless a case names another.
 */
const SARA_ACTIVE = "sub000001";

/**
 * These three are assigned anew before each test, so a helper that reads them works only while a
 * test is running.
 */
let backend: Backend;
let sent: Sent[];
let time: FakeClock;

beforeEach(() => {
  ({ backend, sent, time } = connectOnFakeClock());
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => resetClock());

/** The app's text of the first Sunday-to-Thursday day at least `notice` days ahead (Sara's plan delivers on those). */
function deliveryDayText(notice: number): string {
  const today = time.now();
  // Needs no upper bound: Friday and Saturday are the only days refused, so the third try at the
  // latest succeeds.
  for (let offset = notice; ; offset++) {
    const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + offset * DAY_MS);
    // getUTCDay counts from Sunday as 0, so 4 is Thursday. From a Wednesday with a notice of 3,
    // Saturday (6) is refused and offset 4 gives Sunday (0).
    if (day.getUTCDay() <= 4) return `${day.toISOString().slice(0, 10)} 00:00:00.000`;
  }
}

/**
 * Reads the body as it was sent, so the assertions see the serialized values and not the objects
 * the test built.
 */
function variablesOf(request: Sent): unknown {
  return (JSON.parse(request.body) as { variables: unknown }).variables;
}

describe("CategoryBloc", () => {
  it("ignores the root's plain event and reads the seeded menu in show order", async () => {
    const bloc = new CategoryBloc();
    // The base event must produce no state at all; the next line confirms that the bloc is still
    // in its initial one.
    expectStates(await statesOf(bloc, new CategoryEvent()), []);
    expect(bloc.state).toEqual(new CategoryInitial());
    const [state] = await statesOf(bloc, new FetchCategoryEvent());
    expect(state).toBeInstanceOf(CategoryLoadingSuccess);
    const menu = (state as CategoryLoadingSuccess).categoryModel.getAllCategoryWiseMenu ?? [];
    expect(menu.map((category) => category.nameEn)).toEqual(["Breakfast", "Lunch", "Dinner", "Snack"]);
    // arrayContaining asks only that Monday is among the weekdays, so other days may be added to
    // the seed without breaking this.
    expect(menu[0].menuItem?.[0]).toMatchObject({ nameAr: "فطائر الشوفان", availableWeekdays: expect.arrayContaining(["Monday"]) });
  });

  // Each row lists the answers in the order they are given and the states expected from all of
  // them together. Two answers with one state mean that the second fetch emitted nothing. The
  // number in `_id: 1` is what makes a menu unreadable.
  it.each([
    ["a first failure gives the failed state", [DataResponse.ofError("FORBIDDEN")], [new CategoryLoadingFailed()]],
    ["a failure after a success keeps the menu shown", [DataResponse.ofData({ getAllCategoryWiseMenu: [{ _id: "c" }] }), DataResponse.ofError("x")], [new CategoryLoadingSuccess(CategoryModel.fromJson({ getAllCategoryWiseMenu: [{ _id: "c" }] }))]],
    ["an unreadable first menu gives the failed state", [DataResponse.ofData({ getAllCategoryWiseMenu: [{ _id: 1 }] })], [new CategoryLoadingFailed()]],
    ["an unreadable menu after a success keeps the menu shown", [DataResponse.ofData({ getAllCategoryWiseMenu: [{ _id: "c" }] }), DataResponse.ofData({ getAllCategoryWiseMenu: [{ _id: 1 }] })], [new CategoryLoadingSuccess(CategoryModel.fromJson({ getAllCategoryWiseMenu: [{ _id: "c" }] }))]],
  ])("%s", async (_case, answers, states) => {
    const getCategoryByMenu = vi.fn();
    // Queues the answers, so the first fetch takes the first one and the second fetch the next.
    for (const answer of answers) getCategoryByMenu.mockResolvedValueOnce(answer);
    const bloc = new CategoryBloc({ getCategoryByMenu });
    // Sends one fetch event for each queued answer; a further event would find the queue empty.
    expectStates(await statesOf(bloc, ...answers.map(() => new FetchCategoryEvent())), states);
  });
});

describe("ChooseMenuBloc against the local backend", () => {
  it("saves a day exactly as the day screen sends it, twice, each save heard through submitting", async () => {
    signInAs(backend, "cust000001");
    const date = deliveryDayText(3);
    const bloc = new ChooseMenuBloc();
    expectStates(await statesOf(bloc, new ChooseMenuEvent()), []);
    expect(bloc.state).toEqual(new ChooseMenuInitial());
    // The second category is chosen with no meals, to show that an empty list is sent and saved
    // and not dropped.
    const choice = new ChooseMenu([new MealSelectionByUser("cat000001", ["meal000002"]), new MealSelectionByUser("cat000002", [])], date, SARA_ACTIVE);
    const states = await statesOf(bloc, choice, choice);
    // Compares classes only, because a success also carries the profile, which is examined below.
    expect(states.map((state) => state.constructor)).toEqual([ChooseMenuSubmitting, ChooseMenuSuccess, ChooseMenuSubmitting, ChooseMenuSuccess]);
    expect(variablesOf(sent.at(-1)!)).toEqual({
      input: { date, subscribed_package_id: SARA_ACTIVE, menu_category: [{ category: "cat000001", menu_item: ["meal000002"] }, { category: "cat000002", menu_item: [] }] },
    });
    const profile = (states[3] as ChooseMenuSuccess).profile;
    // The saved date is a text of epoch milliseconds. Cutting the sent text to its first ten
    // characters makes Date.parse read it as midnight UTC; with the time left on, the result would
    // follow the machine's time zone.
    const savedDay = profile.runningPackages?.activePackage?.selected_menu?.find((day) => day.date === String(Date.parse(date.slice(0, 10))));
    expect(savedDay?.menu_category?.map((entry) => [entry.category?._id, entry.menu_item?.map((meal) => meal.id)])).toEqual([
      ["cat000001", ["meal000002"]],
      ["cat000002", []],
    ]);
  });

  it("sends an empty choice with an empty category list", async () => {
    signInAs(backend, "cust000001");
    // Index 1 is the outcome, since the submitting state comes first.
    expect((await statesOf(new ChooseMenuBloc(), new ChooseMenu([], deliveryDayText(3), SARA_ACTIVE)))[1]).toBeInstanceOf(ChooseMenuSuccess);
    expect(variablesOf(sent.at(-1)!)).toMatchObject({ input: { menu_category: [] } });
  });

  // The arguments are wrapped in functions because the table is built before beforeEach has set
  // the clock. The first row also needs a clock on which notices of 2 and 3 give different days:
  // starting on a Wednesday or Thursday, both lead to the same Sunday.
  it.each([
    ["a day before the meal-selection date", () => [deliveryDayText(2)], "FORBIDDEN"],
    ["a day that does not read", () => ["28/12/2026"], "it is a BAD REQUEST"],
    ["more meals than the category's count", () => [deliveryDayText(3), [new MealSelectionByUser("cat000001", ["meal000001", "meal000002"])]], "it is a BAD REQUEST"],
    ["a meal of another category", () => [deliveryDayText(3), [new MealSelectionByUser("cat000001", ["meal000003"])]], "it is a BAD REQUEST"],
    ["another customer's package", () => [deliveryDayText(3), [], "sub000009"], "Data NOT FOUND"],
  ] as const)("fails with the converted text for %s", async (_case, args, message) => {
    signInAs(backend, "cust000001");
    // A row names only what matters to it; left-out selections become an empty list and a left-out
    // id the customer's active package.
    const [date, selections = [], id = SARA_ACTIVE] = args() as [string, MealSelectionByUser[]?, string?];
    expectStates(await statesOf(new ChooseMenuBloc(), new ChooseMenu(selections, date, id)), [new ChooseMenuSubmitting(), new ChooseMenuFailed(message)]);
  });

  it("refuses a visitor", async () => {
    signInAs(backend, null);
    // Submitting is still emitted first, as the refusal arrives only with the answer.
    expectStates(await statesOf(new ChooseMenuBloc(), new ChooseMenu([], deliveryDayText(3), SARA_ACTIVE)), [new ChooseMenuSubmitting(), new ChooseMenuFailed("UNAUTHORIZED acess")]);
  });
});

describe("MenuRepository", () => {
  it.each([
    ["an answer without data or errors", { data: null }],
    ["a save answer the profile reader refuses", { data: { chooseCustomerMenu: { customerId: "7" } } }],
  ])("turns %s into 'having SOME ERROR' and never throws", async (_case, body) => {
    GraphQLService.setFetch(answeringWith(body));
    const repository = new MenuRepository();
    // A throw would reject the awaited call and fail the test, so reading `error` also proves that
    // the failure came back as a value.
    expect((await repository.chooseMenu([], "2026-12-28 00:00:00.000", "s")).error).toBe("having SOME ERROR");
  });

  it("hands the menu read's whole data map on, and its failure as text", async () => {
    GraphQLService.setFetch(answeringWith({ data: { getAllCategoryWiseMenu: [] } }));
    expect((await new MenuRepository().getCategoryByMenu()).data).toEqual({ getAllCategoryWiseMenu: [] });
    // Replaces the fetch set above, so the second read gets the error while the first has already
    // been checked.
    GraphQLService.setFetch(answeringWith({ errors: [{ message: "NOT_FOUND" }], data: null }));
    expect((await new MenuRepository().getCategoryByMenu()).error).toBe("Data NOT FOUND");
  });
});

describe("SelectBloc", () => {
  it("stays off whatever it is given", async () => {
    const bloc = new SelectBloc();
    // The cast passes a bare object off as an event, and the empty list requires that no state
    // follows from it.
    expectStates(await statesOf(bloc, {} as SelectEvent), []);
    expect(bloc.state).toEqual(new SelectOffState());
  });
});
