/*
 * Drives a complete backend through its `fetch` method, with no listening server, to check the
 * package catalogue, the earliest meal and package dates, and the pausing and resuming of delivery
 * days. The clock is passed in as a function, so seeded days, package phases and the three days of
 * notice can be compared with fixed dates. Before each case a new backend replaces the last; a
 * case that needs another moment builds its own, and must then get its sign-in tokens from that
 * one. Requests go out as GraphQL, and refusals are read as the code in the first error's message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend, type Backend } from "./app";
import { SEED_TOKEN } from "./seed";
import { signIn } from "./testing";

const DAY_MS = 86_400_000;
// Thursday 7 January 2027, 09:00 in Kuwait (UTC+3).
const NOW = Date.UTC(2027, 0, 7, 6);
let backend: Backend;
let fahad = "";

/**
 * Sends one GraphQL request to whatever `backend` holds at that moment, so a case can swap the
 * backend first. Leaving `token` out signs in as the seeded customer Sara, while passing `null`
 * sends no Authorization header at all; `undefined` would bring the default back, which is why a
 * visitor has to be written as `null`.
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
 * Undefined when the answer carries no errors, so `toBeUndefined()` on this value is how a case
 * asserts that an operation was accepted.
 */
const codeOf = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message;

const CATALOGUE = `{ getAllPackages { totalCount packages { _id active titleEn titleAr image
  availableChoices { _id availableNumOfDays availableDays price strikeThroughPrice } mealsCount { count menuCategory { nameEn nameAr } } } } }`;
const BY_ID = `query($packageId: ID!) { getPackageById(packageId: $packageId) { _id titleAr availableChoices { _id price } } }`;
/**
 * Both variables are nullable, so one query serves a call with the flag and the package, with an
 * empty package, and with no variables whatever.
 */
const DATES = `query($isPackageSelection: Boolean, $packageId: ID) { getMealSelectionDate(isPackageSelection: $isPackageSelection, packageId: $packageId) { mealSelectionDate packageSelectionDate } }`;
/**
 * The same selection is spliced into the profile query, the pause and the resumption, so answers
 * from all three have one shape and can be compared whole with `toEqual`. Adding a field here adds
 * it to each of those comparisons.
 */
const DAYS = `runningPackages { activePackage { _id end_date selected_menu { _id date is_paused is_universal_paused menu_category { menu_item { _id } } } } }`;
const PAUSE = `mutation($subscribed_package_id: ID!, $date: String!) { pauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, date: $date }) { _id ${DAYS} } }`;
/**
 * Unlike a pause, which names its day by date, a resumption names the saved day's own identifier.
 * A case therefore has to pause first and take `_id` from that answer, or use the identifier of a
 * seeded day.
 */
const RESUME = `mutation($subscribed_package_id: ID!, $customerId: ID!, $selectedMenuId: ID!) {
  unpauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, customerId: $customerId, id: $selectedMenuId }) { _id ${DAYS} } }`;

const SARA = "cust000001";
const SARA_ACTIVE = "sub000001";

/** Kuwait's calendar day at `NOW`, as the universal midnight the backend stores days at. */
function today(): number {
  return Date.UTC(2027, 0, 7);
}

/** The first Sunday-to-Thursday day (Sara's plan) at least `notice` days ahead, as a universal midnight. */
function planDay(notice: number): number {
  // Steps over Friday (5) and Saturday (6). With today on Thursday 7 January, a notice of 3 gives
  // Sunday the 10th with no step, while a notice of 1 would start on Friday the 8th and also end
  // on the 10th.
  let day = today() + notice * DAY_MS;
  while ([5, 6].includes(new Date(day).getUTCDay())) day += DAY_MS;
  return day;
}

/** The next day after `day` that is a Sunday-to-Thursday day. */
function nextPlanDay(day: number): number {
  // Moves on one day before looking, so the result is later than `day` even when `day` is itself a
  // delivery day: Thursday 14 January gives Sunday the 17th.
  let next = day + DAY_MS;
  while ([5, 6].includes(new Date(next).getUTCDay())) next += DAY_MS;
  return next;
}

/**
 * The date-time text the app sends for a day: the universal midnight of 10 January 2027 becomes
 * "2027-01-10 00:00:00.000". The slice keeps the universal date, which is right only because days
 * are held as universal midnights.
 */
const appText = (day: number) => `${new Date(day).toISOString().slice(0, 10)} 00:00:00.000`;
/**
 * `field` is the name of the query or mutation that was asked, since each returns the customer
 * under its own name. A refused request gives undefined here rather than throwing.
 */
const activeOf = (answer: Answer, field: string) => answer.data?.[field]?.runningPackages?.activePackage;

// Pauses and saved meals change the store, so a new backend keeps one case from seeing another's
// days. The token is issued after that by the new backend's own store; one kept from an earlier
// case would belong to a store that has been dropped.
beforeEach(() => {
  backend = createBackend({ testMode: true, now: () => NOW });
  const customer = backend.store.customers.find((c) => c._id === "cust000002");
  if (!customer) throw new Error("no Fahad in the seed");
  fahad = backend.store.issueToken(customer);
});

describe("the package catalogue", () => {
  it("answers visitors with every package in both languages, the inactive one included, and its plans and counts", async () => {
    const { data } = await graphql(CATALOGUE, {}, null);
    const { totalCount, packages } = data?.getAllPackages ?? {};
    expect(totalCount).toBe(4);
    // Order is part of the check, and so is the inactive fourth package: the list is not filtered
    // for visitors, who can tell it apart by `active`.
    expect(packages.map((p: { _id: string; active: boolean }) => [p._id, p.active])).toEqual([
      ["pkg000001", true],
      ["pkg000002", true],
      ["pkg000003", true],
      ["pkg000004", false],
    ]);
    expect(packages[0]).toMatchObject({ titleEn: "Balanced Plan", titleAr: "الخطة المتوازنة", image: "packages/balanced.svg" });
    expect(packages[0].availableChoices[1]).toMatchObject({ availableNumOfDays: "26", price: "150.500", strikeThroughPrice: "175.000" });
    expect(packages[0].mealsCount[0]).toEqual({ count: "1", menuCategory: { nameEn: "Breakfast", nameAr: "الفطور" } });
    expect(packages[2].image).toBeNull();
  });

  it("answers one package by its identifier, and refuses one it does not hold", async () => {
    expect((await graphql(BY_ID, { packageId: "pkg000002" })).data?.getPackageById).toEqual({ _id: "pkg000002", titleAr: "خطة قليلة الكربوهيدرات", availableChoices: [{ _id: "choice000003", price: "135.000" }] });
    // An empty identifier is treated like an unknown one, with the same code, rather than as a
    // badly formed request.
    for (const packageId of ["pkg999999", ""]) expect(codeOf(await graphql(BY_ID, { packageId }))).toBe("NOT_FOUND");
  });

  it.each([
    ["packages/balanced.svg", 200, "image/svg+xml"],
    ["packages/low_carb.svg", 200, "image/svg+xml"],
    ["packages/..%2Fpackage.test.ts", 404, null],
    ["packages/unknown.svg", 404, null],
  ])("serves the picture %s below the image base address", async (path, status, type) => {
    // The slash of the third path is written `%2F` on purpose. A plain `../` would be resolved
    // away while the URL is parsed and would not reach the backend, whereas the encoded form
    // arrives as part of the path and has to be answered with 404.
    const response = await backend.fetch(new Request(`http://127.0.0.1/uploads/${path}`));
    // `expect.anything()` matches any value but null and undefined, so a 404 may have whichever
    // content type it likes but must have one.
    expect([response.status, response.headers.get("content-type")]).toEqual([status, type ?? expect.anything()]);
    if (status === 200) expect(await response.text()).toMatch(/^<svg /);
  });
});

describe("getMealSelectionDate", () => {
  // Kuwait's day turns at 21:00 universal time.
  it.each([
    ["in the morning", Date.UTC(2026, 2, 7, 6), "2026-03-10"],
    ["at 23:59 in Kuwait", Date.UTC(2026, 2, 7, 20, 59), "2026-03-10"],
    ["at 00:30 in Kuwait, still the day before in universal time", Date.UTC(2026, 2, 7, 21, 30), "2026-03-11"],
    ["at the turn of a month", Date.UTC(2026, 1, 27, 12), "2026-03-02"],
  ])("gives Kuwait's today plus three days of notice for both dates %s, whatever the flag and package", async (_case, now, expected) => {
    backend = createBackend({ testMode: true, now: () => now });
    // Fahad has no package, so nothing pushes his earliest package day.
    const token = backend.store.issueToken(backend.store.customerByPhone("66234567")!);
    for (const variables of [{ isPackageSelection: false, packageId: "" }, { isPackageSelection: true, packageId: "pkg000001" }, {}]) {
      expect((await graphql(DATES, variables, token)).data?.getMealSelectionDate).toEqual({ mealSelectionDate: expected, packageSelectionDate: expected });
      // Without a token there is no customer whose packages could push the date, so a visitor gets
      // the same two dates as a customer who holds nothing.
      expect((await graphql(DATES, variables, null)).data?.getMealSelectionDate).toEqual({ mealSelectionDate: expected, packageSelectionDate: expected });
    }
  });

  it("starts a new package after the last day of the packages the customer holds", async () => {
    // Sara's meals can be chosen from day 3 of the seed on; her next plan ends on day 57, Friday 5 March.
    expect((await graphql(DATES, {})).data?.getMealSelectionDate).toEqual({ mealSelectionDate: "2027-01-10", packageSelectionDate: "2027-03-06" });
  });
});

describe("the service's day", () => {
  const NOURA_DAYS = `{ getCustomerProfile { runningPackages {
    activePackage { _id start_date end_date daysLeft selected_menu { _id date is_report_generated is_delivered } }
    upcomingPackage { _id start_date } expiredPackage { _id end_date } } } }`;

  // The two instants are 31 minutes apart but lie on either side of Kuwait's midnight, while the
  // universal date is 7 January for both. A calculation made on the universal date would pass the
  // first row and fail the second.
  it.each([
    ["23:59", Date.UTC(2027, 0, 7, 20, 59), Date.UTC(2027, 0, 7)],
    ["00:30", Date.UTC(2027, 0, 7, 21, 30), Date.UTC(2027, 0, 8)],
  ])("is Kuwait's at %s there: seeded days, the package phases and the notice all count from it", async (_time, now, kuwaitToday) => {
    backend = createBackend({ testMode: true, now: () => now });
    const noura = (await signIn(backend, "99345678", "Noura#2024")).token;
    const running = (await graphql(NOURA_DAYS, {}, noura)).data?.getCustomerProfile.runningPackages;
    // Today's meals are being prepared and yesterday's were delivered.
    expect(running.activePackage.selected_menu.find((d: { _id: string }) => d._id === "day000024")).toMatchObject({ date: String(kuwaitToday), is_report_generated: true, is_delivered: false });
    expect(running.activePackage.selected_menu.find((d: { _id: string }) => d._id === "day000023")).toMatchObject({ date: String(kuwaitToday - DAY_MS), is_delivered: true });
    // Today and the seven days after it are left.
    expect(running.activePackage.daysLeft).toBe(8);

    const mariam = (await signIn(backend, "50456789", "Mariam#2024")).token;
    const hers = (await graphql(NOURA_DAYS, {}, mariam)).data?.getCustomerProfile.runningPackages;
    // Her plan ended yesterday; the next starts the day after tomorrow.
    expect([hers.expiredPackage._id, Number(hers.expiredPackage.end_date), hers.activePackage, hers.upcomingPackage._id]).toEqual(["sub000006", kuwaitToday - DAY_MS, null, "sub000007"]);

    // Every day, three days of notice: the day after tomorrow is already planned.
    const pause = (offset: number) => graphql(PAUSE, { subscribed_package_id: "sub000004", date: appText(kuwaitToday + offset * DAY_MS) }, noura);
    // The limit is tried from both sides: two days ahead is refused and three days ahead is
    // accepted. This plan delivers every day, so the week day cannot be the reason for the
    // refusal.
    expect(codeOf(await pause(2))).toBe("FORBIDDEN");
    expect(codeOf(await pause(3))).toBeUndefined();
  });

  it("reads a day sent as milliseconds as the day that instant falls on in Kuwait", async () => {
    // Midnight in Kuwait is 21:00 the evening before in universal time.
    const day = planDay(3);
    // Both numbers mean 10 January: its universal midnight is 03:00 in Kuwait, and three hours
    // earlier is midnight there, though the universal date is still the 9th. Each gets a new
    // backend, because a second pause of the same day would be refused as no change.
    for (const sent of [day, day - 3 * 3_600_000]) {
      backend = createBackend({ testMode: true, now: () => NOW });
      const paused = activeOf(await graphql(PAUSE, { subscribed_package_id: SARA_ACTIVE, date: String(sent) }), "pauseCustomerMenu");
      // The request names only the 10th; the pause on 9 January is already in the seeded data.
      // Paused days before today are filtered out, so the list shows exactly what this request
      // added.
      expect(paused.selected_menu.filter((d: { is_paused: boolean; date: string }) => d.is_paused && Number(d.date) >= today()).map((d: { date: string }) => Number(d.date))).toEqual([Date.UTC(2027, 0, 9), day]);
    }
  });

  it("keeps a package active all of its last day in Kuwait, and upcoming until its first day begins there", async () => {
    // Seeded at 23:30 in Kuwait on Thursday 7 January: Mariam's plan ended on the 6th, her next begins on the 9th.
    backend = createBackend({ testMode: true, now: () => Date.UTC(2027, 0, 7, 20, 30) });
    const seededAt = backend.store.data.subscriptions.find((s) => s._id === "sub000006")!;
    expect(Number(seededAt.end_date)).toBe(Date.UTC(2027, 0, 6));
    const mariam = (await signIn(backend, "50456789", "Mariam#2024")).token;
    // The pairs lie half an hour before and after Kuwait's midnight. At 20:30 universal time on 6
    // January it is 23:30 there and the old plan is still active; at 21:30 the 7th has begun and
    // no plan is. The next plan turns active in the same way as the 9th begins.
    for (const [now, active, upcoming] of [
      [Date.UTC(2027, 0, 6, 20, 30), "sub000006", "sub000007"],
      [Date.UTC(2027, 0, 6, 21, 30), null, "sub000007"],
      [Date.UTC(2027, 0, 8, 20, 30), null, "sub000007"],
      [Date.UTC(2027, 0, 8, 21, 30), "sub000007", null],
    ] as const) {
      // Only the clock is replaced, not the backend: a new one would seed its days from the new
      // time, and the packages would move along with the clock instead of being passed by it.
      backend.store.settings.now = () => now;
      const running = (await graphql(NOURA_DAYS, {}, mariam)).data?.getCustomerProfile.runningPackages;
      expect([running.activePackage?._id ?? null, running.upcomingPackage?._id ?? null]).toEqual([active, upcoming]);
    }
  });
});

describe("pausing and resuming a delivery day", () => {
  it("pauses a day from the meal-selection date on, adds a delivery day at the end, and resumes it again", async () => {
    const day = planDay(3);
    const before = activeOf(await graphql(`{ getCustomerProfile { ${DAYS} } }`), "getCustomerProfile");

    const paused = activeOf(await graphql(PAUSE, { subscribed_package_id: SARA_ACTIVE, date: appText(day) }), "pauseCustomerMenu");
    const entry = paused.selected_menu.find((d: { date: string }) => Number(d.date) === day);
    expect(entry).toMatchObject({ is_paused: true, is_universal_paused: false });
    // The lost delivery is made up on the plan's next delivery day after its old end, so an end on
    // a Thursday would move to the Sunday, not to the Friday.
    expect(Number(paused.end_date)).toBe(nextPlanDay(Number(before.end_date)));
    expect(codeOf(await graphql(PAUSE, { subscribed_package_id: SARA_ACTIVE, date: appText(day) }))).toBe("NO_CHANGES");

    const resumed = activeOf(await graphql(RESUME, { subscribed_package_id: SARA_ACTIVE, customerId: SARA, selectedMenuId: entry._id }), "unpauseCustomerMenu");
    // Only the pause had saved the day, so the resumption takes it away again.
    expect(resumed.selected_menu.some((d: { _id: string }) => d._id === entry._id)).toBe(false);
    expect(resumed.end_date).toBe(before.end_date);
    // The entry went with the resumption, so a repeat finds no day of that name, where repeating
    // the pause answered that nothing changed.
    expect(codeOf(await graphql(RESUME, { subscribed_package_id: SARA_ACTIVE, customerId: SARA, selectedMenuId: entry._id }))).toBe("NOT_FOUND");
  });

  it("keeps the meals of a saved day through a pause and a resumption", async () => {
    const day = planDay(3);
    const saved = `mutation($input: SelectedMenuInput!) { chooseCustomerMenu(input: $input) { _id } }`;
    // Saving meals first creates the day's entry, so here the pause marks an existing entry
    // instead of making one. That is why the resumption must keep it, unlike in the case above.
    // This answer is not checked, but the last expectation fails if nothing was saved.
    await graphql(saved, { input: { date: appText(day), subscribed_package_id: SARA_ACTIVE, menu_category: [{ category: "cat000002", menu_item: ["meal000004"] }] } });
    const paused = activeOf(await graphql(PAUSE, { subscribed_package_id: SARA_ACTIVE, date: String(day) }), "pauseCustomerMenu");
    const entry = paused.selected_menu.find((d: { date: string }) => Number(d.date) === day);
    const resumed = activeOf(await graphql(RESUME, { subscribed_package_id: SARA_ACTIVE, customerId: SARA, selectedMenuId: entry._id }), "unpauseCustomerMenu");
    expect(resumed.selected_menu.find((d: { _id: string }) => d._id === entry._id).menu_category).toEqual([{ menu_item: [{ _id: "meal000004" }] }]);
  });

  it("resumes a day that had nothing saved back to nothing saved, the package's end included", async () => {
    const day = planDay(3);
    const before = activeOf(await graphql(`{ getCustomerProfile { ${DAYS} } }`), "getCustomerProfile");
    // A precondition of the case: if the seed ever held this day, the resumption would rightly
    // leave an entry and the comparison below would say nothing about an unsaved day.
    expect(before.selected_menu.some((d: { date: string }) => Number(d.date) === day)).toBe(false);
    const paused = activeOf(await graphql(PAUSE, { subscribed_package_id: SARA_ACTIVE, date: appText(day) }), "pauseCustomerMenu");
    const entry = paused.selected_menu.find((d: { date: string }) => Number(d.date) === day);
    const resumed = activeOf(await graphql(RESUME, { subscribed_package_id: SARA_ACTIVE, customerId: SARA, selectedMenuId: entry._id }), "unpauseCustomerMenu");
    expect(resumed).toEqual(before);
  });

  // The rows are built while the tests are being collected, before `beforeEach` has issued a
  // token, so a row can hold only the word "fahad", which the test body exchanges for the real
  // token. On the Friday row, Sunday the 10th gives (5 - 0 + 7) % 7 = 5 days more, the 15th.
  it.each([
    ["a day before the meal-selection date", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(0)) }), SEED_TOKEN, "FORBIDDEN"],
    ["a Friday, which the plan does not deliver on", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(3) + ((5 - new Date(planDay(3)).getUTCDay() + 7) % 7) * DAY_MS) }), SEED_TOKEN, "BAD_REQUEST"],
    ["a day after the package", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(60)) }), SEED_TOKEN, "BAD_REQUEST"],
    ["a date that does not read", () => ({ subscribed_package_id: SARA_ACTIVE, date: "next Monday" }), SEED_TOKEN, "BAD_REQUEST"],
    ["another customer's package", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(3)) }), "fahad", "NOT_FOUND"],
    ["no sign-in", () => ({ subscribed_package_id: SARA_ACTIVE, date: appText(planDay(3)) }), null, "UNAUTHORIZED"],
  ])("refuses to pause %s", async (_case, variables, token, code) => {
    expect(codeOf(await graphql(PAUSE, variables(), token === "fahad" ? fahad : token))).toBe(code);
  });

  // The last two rows differ in who asks. Sara naming another profile is forbidden; Fahad naming
  // his own profile with a package that is not his is told that it is not found, the same answer
  // as for a package that does not exist.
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

describe("a pause with a package after it", () => {
  // Saturday 9 January 2027 in Kuwait: Noura's every-day plan ends on Saturday the 16th and her
  // Sunday-to-Thursday plan begins the day after, on Sunday the 17th.
  const SATURDAY = Date.UTC(2027, 0, 9, 6);
  // Takes the month counted from 1, as the dates are spoken of in this group, and returns a
  // universal midnight: `on(1, 16)` is 16 January 2027.
  const on = (month: number, date: number) => Date.UTC(2027, month - 1, date);
  const SPANS = `{ getCustomerProfile { runningPackages { activePackage { _id start_date end_date } upcomingPackage { _id start_date end_date } } } }`;
  const CHOOSE = `mutation($input: SelectedMenuInput!) { chooseCustomerMenu(input: $input) { _id } }`;

  it("moves the next package on so that no day is covered twice, and back again on each resumption", async () => {
    backend = createBackend({ testMode: true, now: () => SATURDAY });
    const noura = (await signIn(backend, "99345678", "Noura#2024")).token ?? "";
    // Asks again on each call, since a pause in one package also moves the dates of the other. The
    // result is two pairs, the active package's start and end and then the next one's.
    const spans = async () => {
      const { activePackage: a, upcomingPackage: u } = (await graphql(SPANS, {}, noura)).data!.getCustomerProfile.runningPackages;
      return [[Number(a.start_date), Number(a.end_date)], [Number(u.start_date), Number(u.end_date)]];
    };
    const pause = async (date: number) => {
      const answer = await graphql(`mutation($subscribed_package_id: ID!, $date: String!) { pauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, date: $date }) {
        runningPackages { activePackage { selected_menu { _id date } } } } }`, { subscribed_package_id: "sub000004", date: appText(date) }, noura);
      return answer.data?.pauseCustomerMenu.runningPackages.activePackage.selected_menu.find((d: { date: string }) => Number(d.date) === date)._id as string;
    };
    const resume = (id: string) => graphql(RESUME, { subscribed_package_id: "sub000004", customerId: "cust000003", selectedMenuId: id }, noura);

    const before = await spans();
    expect(before).toEqual([[Date.UTC(2026, 11, 30), on(1, 16)], [on(1, 17), on(2, 13)]]);

    // The first plan takes Sunday the 17th; the second loses that delivery day and gains one at its end.
    const tuesday = await pause(on(1, 12));
    expect(await spans()).toEqual([[Date.UTC(2026, 11, 30), on(1, 17)], [on(1, 18), on(2, 14)]]);
    // Wednesday the 13th is being prepared already; Thursday the 14th holds chosen meals.
    const thursday = await pause(on(1, 14));
    expect(await spans()).toEqual([[Date.UTC(2026, 11, 30), on(1, 18)], [on(1, 19), on(2, 15)]]);
    // Each day is chosen in the one package that now holds it.
    const meals = [{ category: "cat000001", menu_item: ["meal000002"] }];
    expect(codeOf(await graphql(CHOOSE, { input: { date: appText(on(1, 19)), subscribed_package_id: "sub000005", menu_category: meals } }, noura))).toBeUndefined();
    // The 18th was a day of the second package before the two pauses; now the first package
    // reaches to it, so the second must refuse it.
    expect(codeOf(await graphql(CHOOSE, { input: { date: appText(on(1, 18)), subscribed_package_id: "sub000005", menu_category: meals } }, noura))).toBe("BAD_REQUEST");

    // The pauses are undone in the order they were made, not in reverse, so each resumption has to
    // give back one day whatever was paused after it.
    await resume(tuesday);
    expect(await spans()).toEqual([[Date.UTC(2026, 11, 30), on(1, 17)], [on(1, 18), on(2, 14)]]);
    await resume(thursday);
    expect(await spans()).toEqual(before);
  });
});
