/*
 * Drives the package catalogue, the meal-selection dates and the pausing and resuming of delivery
 * days through GraphQL, and fetches pictures with plain requests. Pausing moves the package's end
 * one delivery day on and resuming takes it back; the main case follows that round trip. These
 * cases run on the real clock, so their dates are worked out from today, while the selection-date
 * cases fix the clock. A new backend and a token for a second customer are prepared before each
 * case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend, type Backend } from "./app";
import { SEED_TOKEN } from "./seed";

const DAY_MS = 86_400_000;
let backend: Backend;
/**
 * Filled before each case, which is later than the tables of cases are built; their rows therefore
 * hold the word "fahad" and the case swaps in the token.
 */
let fahad = "";

/**
 * Leaving the token out signs in as Sara, because the default replaces undefined only; null sends
 * no Authorization header and makes the caller a visitor.
 */
async function graphql(query: string, variables: Record<string, unknown> = {}, token: string | null = SEED_TOKEN) {
  const response = await backend.fetch(
    new Request("http://127.0.0.1/graphql", {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query, variables }),
    }),
  );
  return (await response.json()) as Answer;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { data?: Record<string, any> | null; errors?: { message: string }[] };

/**
 * A refusal carries its code as the message of the first error. Undefined means that no error came
 * back.
 */
const codeOf = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message;

const CATALOGUE = `{ getAllPackages { totalCount packages { _id active titleEn titleAr image
  availableChoices { _id availableNumOfDays availableDays price strikeThroughPrice } mealsCount { count menuCategory { nameEn nameAr } } } } }`;
const BY_ID = `query($packageId: ID!) { getPackageById(packageId: $packageId) { _id titleAr availableChoices { _id price } } }`;
const DATES = `query($isPackageSelection: Boolean, $packageId: ID) { getMealSelectionDate(isPackageSelection: $isPackageSelection, packageId: $packageId) { mealSelectionDate packageSelectionDate } }`;
/**
 * Spliced into the profile query and both mutations, so activeOf can read the same fields from any
 * of the three answers.
 */
const DAYS = `runningPackages { activePackage { _id end_date selected_menu { _id date is_paused is_universal_paused menu_category { menu_item { _id } } } } }`;
const PAUSE = `mutation($subscribed_package_id: ID!, $date: String!) { pauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, date: $date }) { _id ${DAYS} } }`;
/**
 * Resuming names the day by its entry's identifier, where pausing names it by date, so a case
 * needs a seeded identifier or one read from a pause answer.
 */
const RESUME = `mutation($subscribed_package_id: ID!, $customerId: ID!, $selectedMenuId: ID!) {
  unpauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, customerId: $customerId, id: $selectedMenuId }) { _id ${DAYS} } }`;

const SARA = "cust000001";
const SARA_ACTIVE = "sub000001";

function today(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** The first Sunday-to-Thursday day (Sara's plan) at least `notice` days ahead, as a universal midnight. */
function planDay(notice: number): number {
  // Weekdays 5 and 6 are Friday and Saturday. With 3 days of notice on a Tuesday, the start falls
  // on Friday and moves to Sunday, 5 days ahead.
  let day = today() + notice * DAY_MS;
  while ([5, 6].includes(new Date(day).getUTCDay())) day += DAY_MS;
  return day;
}

/** The next day after `day` that is a Sunday-to-Thursday day. */
function nextPlanDay(day: number): number {
  // Starts one day later, so the given day is never the result: a Thursday gives the Sunday after
  // it.
  let next = day + DAY_MS;
  while ([5, 6].includes(new Date(next).getUTCDay())) next += DAY_MS;
  return next;
}

const appText = (day: number) => `${new Date(day).toISOString().slice(0, 10)} 00:00:00.000`;
const activeOf = (answer: Answer, field: string) => answer.data?.[field]?.runningPackages?.activePackage;

beforeEach(() => {
  backend = createBackend({ testMode: true });
  const customer = backend.store.customers.find((c) => c._id === "cust000002");
  if (!customer) throw new Error("no Fahad in the seed");
  // The token has to come from the store of the backend just built, as that is the one the case
  // will ask.
  fahad = backend.store.issueToken(customer);
});

describe("the package catalogue", () => {
  it("answers visitors with every package in both languages, the inactive one included, and its plans and counts", async () => {
    const { data } = await graphql(CATALOGUE, {}, null);
    const { totalCount, packages } = data?.getAllPackages ?? {};
    expect(totalCount).toBe(4);
    expect(packages.map((p: { _id: string; active: boolean }) => [p._id, p.active])).toEqual([
      ["pkg000001", true],
      ["pkg000002", true],
      ["pkg000003", true],
      ["pkg000004", false],
    ]);
    expect(packages[0]).toMatchObject({ titleEn: "Balanced Plan", titleAr: "الخطة المتوازنة", image: "packages/balanced.svg" });
    // Prices travel as text, which keeps the three decimals: as a number, 150.500 would lose its
    // last zeros.
    expect(packages[0].availableChoices[1]).toMatchObject({ availableNumOfDays: "26", price: "150.500", strikeThroughPrice: "175.000" });
    expect(packages[0].mealsCount[0]).toEqual({ count: "1", menuCategory: { nameEn: "Breakfast", nameAr: "الفطور" } });
    expect(packages[2].image).toBeNull();
  });

  it("answers one package by its identifier, and refuses one it does not hold", async () => {
    expect((await graphql(BY_ID, { packageId: "pkg000002" })).data?.getPackageById).toEqual({ _id: "pkg000002", titleAr: "خطة قليلة الكربوهيدرات", availableChoices: [{ _id: "choice000003", price: "135.000" }] });
    // An empty identifier is answered like an unknown one, not as a request for some default
    // package.
    for (const packageId of ["pkg999999", ""]) expect(codeOf(await graphql(BY_ID, { packageId }))).toBe("NOT_FOUND");
  });

  // The encoded slash keeps "..%2Fpackage.test.ts" a single segment. A plain "../" would be
  // resolved while the address is parsed and never reach the route in that form.
  it.each([
    ["packages/balanced.svg", 200, "image/svg+xml"],
    ["packages/low_carb.svg", 200, "image/svg+xml"],
    ["packages/..%2Fpackage.test.ts", 404, null],
    ["packages/unknown.svg", 404, null],
  ])("serves the picture %s below the image base address", async (path, status, type) => {
    const response = await backend.fetch(new Request(`http://127.0.0.1/uploads/${path}`));
    // For a 404 the type is left open, but expect.anything() does not match null, so the header
    // must still be present.
    expect([response.status, response.headers.get("content-type")]).toEqual([status, type ?? expect.anything()]);
    if (status === 200) expect(await response.text()).toMatch(/^<svg /);
  });
});

describe("getMealSelectionDate", () => {
  // 06:00 and 23:59 on 7 March both give the 10th, so the hour does not count. In 2026 February
  // has 28 days, so three days after the 27th is 2 March.
  it.each([
    ["in the morning", Date.UTC(2026, 2, 7, 6), "2026-03-10"],
    ["late in the evening", Date.UTC(2026, 2, 7, 23, 59), "2026-03-10"],
    ["at the turn of a month", Date.UTC(2026, 1, 27, 12), "2026-03-02"],
  ])("gives today plus three days of notice for both dates %s, whatever the flag and package", async (_case, now, expected) => {
    // Replaces the backend made before the case; graphql reads the shared variable at each call
    // and so asks this one.
    backend = createBackend({ testMode: true, now: () => now });
    for (const variables of [{ isPackageSelection: false, packageId: "" }, { isPackageSelection: true, packageId: "pkg000001" }, {}]) {
      expect((await graphql(DATES, variables)).data?.getMealSelectionDate).toEqual({ mealSelectionDate: expected, packageSelectionDate: expected });
    }
  });
});

describe("pausing and resuming a delivery day", () => {
  it("pauses a day from the meal-selection date on, adds a delivery day at the end, and resumes it again", async () => {
    const day = planDay(3);
    // Read before the pause, because the end date is compared with it both after pausing and after
    // resuming.
    const before = activeOf(await graphql(`{ getCustomerProfile { ${DAYS} } }`), "getCustomerProfile");

    const paused = activeOf(await graphql(PAUSE, { subscribed_package_id: SARA_ACTIVE, date: appText(day) }), "pauseCustomerMenu");
    const entry = paused.selected_menu.find((d: { date: string }) => Number(d.date) === day);
    expect(entry).toMatchObject({ is_paused: true, is_universal_paused: false });
    // The added day must be one the plan delivers on: an end on Thursday moves to Sunday, not to
    // Friday.
    expect(Number(paused.end_date)).toBe(nextPlanDay(Number(before.end_date)));
    // A repeated pause must not move the end again, or the resumption below would not bring it
    // back to its first value.
    expect(codeOf(await graphql(PAUSE, { subscribed_package_id: SARA_ACTIVE, date: appText(day) }))).toBe("NO_CHANGES");

    const resumed = activeOf(await graphql(RESUME, { subscribed_package_id: SARA_ACTIVE, customerId: SARA, selectedMenuId: entry._id }), "unpauseCustomerMenu");
    expect(resumed.selected_menu.find((d: { _id: string }) => d._id === entry._id).is_paused).toBe(false);
    expect(resumed.end_date).toBe(before.end_date);
    expect(codeOf(await graphql(RESUME, { subscribed_package_id: SARA_ACTIVE, customerId: SARA, selectedMenuId: entry._id }))).toBe("NO_CHANGES");
  });

  it("keeps the meals of a saved day through a pause and a resumption", async () => {
    const day = planDay(3);
    const saved = `mutation($input: SelectedMenuInput!) { chooseCustomerMenu(input: $input) { _id } }`;
    // The day needs meals of its own before the pause, or there would be nothing for the pause to
    // lose.
    await graphql(saved, { input: { date: appText(day), subscribed_package_id: SARA_ACTIVE, menu_category: [{ category: "cat000002", menu_item: ["meal000004"] }] } });
    // Sends the day in milliseconds, the other form of date the backend reads, where the case
    // above sends the app's text.
    const paused = activeOf(await graphql(PAUSE, { subscribed_package_id: SARA_ACTIVE, date: String(day) }), "pauseCustomerMenu");
    const entry = paused.selected_menu.find((d: { date: string }) => Number(d.date) === day);
    const resumed = activeOf(await graphql(RESUME, { subscribed_package_id: SARA_ACTIVE, customerId: SARA, selectedMenuId: entry._id }), "unpauseCustomerMenu");
    expect(resumed.selected_menu.find((d: { _id: string }) => d._id === entry._id).menu_category).toEqual([{ menu_item: [{ _id: "meal000004" }] }]);
  });

  // The variables are functions, so the dates are worked out when the case runs. The Friday row
  // adds (5 - weekday + 7) % 7 days to an open day: 5 from a Sunday, 1 from a Thursday. That
  // Friday has enough notice, which leaves the plan's weekdays as the reason for BAD_REQUEST.
  it.each([
    ["a day before the meal-selection date", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(1)) }), SEED_TOKEN, "FORBIDDEN"],
    ["a Friday, which the plan does not deliver on", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(3) + ((5 - new Date(planDay(3)).getUTCDay() + 7) % 7) * DAY_MS) }), SEED_TOKEN, "BAD_REQUEST"],
    ["a day after the package", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(60)) }), SEED_TOKEN, "BAD_REQUEST"],
    ["a date that does not read", () => ({ subscribed_package_id: SARA_ACTIVE, date: "next Monday" }), SEED_TOKEN, "BAD_REQUEST"],
    ["another customer's package", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(3)) }), "fahad", "NOT_FOUND"],
    ["no sign-in", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(3)) }), null, "UNAUTHORIZED"],
  ])("refuses to pause %s", async (_case, variables, token, code) => {
    expect(codeOf(await graphql(PAUSE, variables(), token === "fahad" ? fahad : token))).toBe(code);
  });

  // The last two rows separate two rules: customerId must be the signed-in customer, or the answer
  // is FORBIDDEN; and the package must be that customer's own, or it is NOT_FOUND even when
  // customerId is right.
  it.each([
    ["a day the kitchen paused for everyone", { customerId: SARA, selectedMenuId: "day000005" }, SEED_TOKEN, "FORBIDDEN"],
    ["a paused day already past", { customerId: SARA, selectedMenuId: "day000002" }, SEED_TOKEN, "FORBIDDEN"],
    ["a day that is not paused", { customerId: SARA, selectedMenuId: "day000004" }, SEED_TOKEN, "NO_CHANGES"],
    ["a day the package does not hold", { customerId: SARA, selectedMenuId: "day999999" }, SEED_TOKEN, "NOT_FOUND"],
    ["a request naming another profile", { customerId: "cust000002", selectedMenuId: "day000002" }, SEED_TOKEN, "FORBIDDEN"],
    ["another customer's package", { customerId: "cust000002", selectedMenuId: "day000002" }, "fahad", "NOT_FOUND"],
  ])("refuses to resume %s", async (_case, variables, token, code) => {
    expect(codeOf(await graphql(RESUME, { subscribed_package_id: SARA_ACTIVE, ...variables }, token === "fahad" ? fahad : token))).toBe(code);
  });
});
