/*
 * Drives promo pricing, checkout and the payment page through one in-process backend, mostly by
 * the requests a client would send. A typical case places an order with the checkout mutation,
 * takes the payment id out of the returned page address, posts a choice to the page's form route
 * and then reads the outcome back over GraphQL. Some cases also look straight into the store for
 * balances and code uses, and the last block calls the date helpers directly. The backend is
 * shared, so the store is reset before each test and a new token for Fahad is issued afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { lastDeliveryDay, startDateOf, WEEK_DAYS } from "./payments";
import { SEED_TOKEN } from "./seed";

const backend = createBackend({ testMode: true });
/**
 * Filled before each test. Helpers name it as a default parameter, which is evaluated at each
 * call, so they pick up the current token and not this empty start value.
 */
let fahad = "";

// The answers are read field by field below, as a client would.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { data?: Record<string, any> | null; errors?: { message: string }[] };

/**
 * Sends the request as Sara unless a token is given. An empty string counts as given, which is how
 * a test calls without a usable token; undefined would fall back to Sara.
 */
async function graphql(query: string, variables: Record<string, unknown>, token = SEED_TOKEN) {
  const response = await backend.fetch(
    new Request("http://127.0.0.1/graphql", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({ query, variables }),
    }),
  );
  // The HTTP status is not looked at: refusals are read from the errors list in the body, whose
  // message holds the code.
  return (await response.json()) as Answer;
}

/**
 * The variable is $promocode while the argument is promoCode, so the variables object must use the
 * lower-case spelling.
 */
const APPLY = `mutation applyPromoCode($promocode: String!, $packageId: ID!, $choiceId: ID!, $isReferralApplied: Boolean!) {
  applyPromoCode(promoCode: $promocode, packageId: $packageId, selected_choice: $choiceId, isReferralApplied: $isReferralApplied) {
    promoCodeDetails { promoCode discount inPercentage } discountedAmount net_price package_price } }`;
const CHECKOUT = `mutation checkoutCustomerPackage($package: ID!, $startDate: String!, $choiceId: ID!, $promoCode: String!, $netPrice: Float!, $isReferralApplied: Boolean!) {
  checkoutCustomerPackage(input: { package: $package, start_date: $startDate, selected_choice: $choiceId, promoCode: $promoCode, net_price: $netPrice, isReferralApplied: $isReferralApplied }) {
    paymentUrl customer { _id subscribed_packages { package { _id titleEn } created_At } } } }`;
const STATUS = `query checkPaymentStatus($paymentId: String!) { checkPaymentStatus(paymentId: $paymentId) { paymentStatus paymentId amount } }`;
const PROFILE = `query { getCustomerProfile { runningPackages { upcomingPackage { _id start_date end_date package { _id } } activePackage { _id } } } }`;

/** The next day, three or more days ahead, that is a Sunday-to-Thursday delivery day, as month-day-year. */
function nextPlanDay(): { text: string; at: number } {
  const now = new Date();
  // Starts from universal midnight, the form in which plan days are stored, and steps over Friday
  // (5) and Saturday (6). On a Tuesday, three days ahead is Friday, so the result is the Sunday
  // five days ahead.
  let at = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + 3 * 86_400_000;
  while ([5, 6].includes(new Date(at).getUTCDay())) at += 86_400_000;
  const d = new Date(at);
  return { text: `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}`, at };
}

/**
 * The overrides are spread last, so a test names just the fields it changes. The default order is
 * Fahad's, without code or points.
 */
function checkout(overrides: Record<string, unknown> = {}, token = fahad) {
  return graphql(CHECKOUT, { package: "pkg000001", startDate: nextPlanDay().text, choiceId: "choice000001", promoCode: "", netPrice: 0, isReferralApplied: false, ...overrides }, token);
}

async function choose(paymentUrl: string, choice: "pay" | "decline"): Promise<Response> {
  const id = new URL(paymentUrl).searchParams.get("id") ?? "";
  // A URLSearchParams body is sent as a url-encoded form, the same shape the page's own form
  // submits, so the route can read it with formData().
  return backend.fetch(new Request("http://127.0.0.1/payment/decide", { method: "POST", body: new URLSearchParams({ id, choice }) }));
}

/**
 * The page address carries the payment id as "id"; the return address later carries the same value
 * as "tap_id".
 */
const tapIdOf = (paymentUrl: string) => new URL(paymentUrl).searchParams.get("id") ?? "";

beforeEach(() => {
  backend.store.reset();
  fahad = backend.store.issueToken(backend.store.customerByPhone("66234567")!);
});

describe("applyPromoCode", () => {
  // choice000001 costs 120.000; Sara holds 12.5 referral points, Fahad none.
  it.each([
    ["a percentage code", "FIT10", false, SEED_TOKEN, { code: "FIT10", off: 12, net: 108 }],
    ["a fixed-amount code, in any case", "save5", false, SEED_TOKEN, { code: "SAVE5", off: 5, net: 115 }],
    ["no code", "", false, SEED_TOKEN, { code: null, off: 0, net: 120 }],
    ["referral points alone", "", true, SEED_TOKEN, { code: null, off: 12.5, net: 107.5 }],
    ["a code and the points", "FIT10", true, SEED_TOKEN, { code: "FIT10", off: 24.5, net: 95.5 }],
  ])("prices %s", async (_, promocode, isReferralApplied, token, expected) => {
    const answer = await graphql(APPLY, { promocode, packageId: "pkg000001", choiceId: "choice000001", isReferralApplied }, token);
    // The code is taken off first and the points cover part of the rest: with FIT10 and points,
    // 120 × 10 / 100 = 12, then min(12.5, 108) = 12.5, giving 24.5 off and 95.5 to pay.
    expect(answer.data?.applyPromoCode).toMatchObject({ discountedAmount: expected.off, net_price: expected.net, package_price: 120 });
    expect(answer.data?.applyPromoCode.promoCodeDetails?.promoCode ?? null).toBe(expected.code);
  });

  it.each([
    ["an expired code", "SUMMER20", false, "FAILED"],
    ["a used-up code", "WELCOME15", false, "FAILED"],
    ["an unknown code", "NOPE", false, "NOT_FOUND"],
    ["points without a balance", "", true, "LESS_WALLET_POINT"],
  ])("refuses %s", async (_, promocode, isReferralApplied, code) => {
    // Fahad is the caller because the last row needs a customer with no points. The code rows fail
    // before the balance matters: SUMMER20 ended 30 days before the seed was made, and WELCOME15
    // has 50 of 50 uses.
    const answer = await graphql(APPLY, { promocode, packageId: "pkg000001", choiceId: "choice000001", isReferralApplied }, fahad);
    expect(answer.errors?.[0].message).toBe(code);
  });

  it("refuses a plan of another package and a caller without a token", async () => {
    // The plan is looked up inside the named package, so an existing choice id under the wrong
    // package is as unknown as a made-up one.
    expect((await graphql(APPLY, { promocode: "", packageId: "pkg000002", choiceId: "choice000001", isReferralApplied: false })).errors?.[0].message).toBe("NOT_FOUND");
    expect((await graphql(APPLY, { promocode: "", packageId: "pkg000001", choiceId: "choice000001", isReferralApplied: false }, "")).errors?.[0].message).toBe("UNAUTHORIZED");
  });
});

describe("checkout and the payment page", () => {
  it("prices the order itself, ignoring the price the app sends", async () => {
    const answer = await checkout({ promoCode: "FIT10", netPrice: 0 });
    const url = answer.data?.checkoutCustomerPackage.paymentUrl as string;
    const status = await graphql(STATUS, { paymentId: tapIdOf(url) }, fahad);
    // The amount is 120 less FIT10's 12, although the app sent 0. A null status means that no
    // choice has been made yet.
    expect(status.data?.checkPaymentStatus).toEqual({ paymentStatus: null, paymentId: tapIdOf(url), amount: 108 });
    const shown = await (await backend.fetch(new Request(url))).text();
    expect(shown).toContain("108.000 KWD");
    expect(shown).toMatch(/>Pay<.*>Decline</s);
  });

  it("buys the package when the page records a payment, and sends the customer back with tap_id", async () => {
    const url = (await checkout()).data?.checkoutCustomerPackage.paymentUrl as string;
    const back = await choose(url, "pay");
    // The redirect itself is the answer here; backend.fetch does not follow it, so the Location
    // header can be examined.
    expect(back.status).toBe(303);
    const location = new URL(back.headers.get("location") ?? "");
    expect(`${location.origin}${location.pathname}`).toBe("http://127.0.0.1:5173/payment-return.html");
    expect(location.searchParams.get("tap_id")).toBe(tapIdOf(url));

    expect((await graphql(STATUS, { paymentId: tapIdOf(url) }, fahad)).data?.checkPaymentStatus.paymentStatus).toBe(true);
    const upcoming = (await graphql(PROFILE, {}, fahad)).data?.getCustomerProfile.runningPackages.upcomingPackage;
    // 20 delivery days, Sunday to Thursday: four weeks, ending on the Thursday of the fourth week at the latest.
    expect(upcoming).toMatchObject({ start_date: String(nextPlanDay().at), package: { _id: "pkg000001" } });
    // The start day counts as the first delivery. From a Sunday, 20 days at five a week end on the
    // Thursday 25 calendar days later.
    expect(upcoming.end_date).toBe(String(lastDeliveryDay(nextPlanDay().at, 20, ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"])));
  });

  it("records a decline without buying, and a later choice changes nothing", async () => {
    const url = (await checkout()).data?.checkoutCustomerPackage.paymentUrl as string;
    await choose(url, "decline");
    // The second choice reaches the same route, but decidePayment returns at once when the status
    // is no longer null, so the decline stands and no subscription is added.
    await choose(url, "pay");
    expect((await graphql(STATUS, { paymentId: tapIdOf(url) }, fahad)).data?.checkPaymentStatus.paymentStatus).toBe(false);
    expect((await graphql(PROFILE, {}, fahad)).data?.getCustomerProfile.runningPackages.upcomingPackage).toBeNull();
  });

  it("spends the referral points and counts the code's use only once paid", async () => {
    const url = (await checkout({ promoCode: "SAVE5", isReferralApplied: true }, SEED_TOKEN)).data?.checkoutCustomerPackage.paymentUrl as string;
    // Checkout has priced the points into the order without deducting them; a customer who never
    // pays keeps the balance.
    expect(backend.store.data.referralBalances.cust000001).toBe(12.5);
    await choose(url, "pay");
    expect(backend.store.data.referralBalances.cust000001).toBe(0);
    // The seed starts SAVE5 at 12 uses, so one paid order makes 13.
    expect(backend.store.data.promoCodes.find((p) => p.promoCode === "SAVE5")?.uses).toBe(13);
    // 120 less 5 for the code and 12.5 in points. The default token is needed here, as the payment
    // belongs to Sara.
    expect((await graphql(STATUS, { paymentId: tapIdOf(url) })).data?.checkPaymentStatus.amount).toBe(102.5);
  });

  it("answers another customer's payment as unknown", async () => {
    const url = (await checkout()).data?.checkoutCustomerPackage.paymentUrl as string;
    expect((await graphql(STATUS, { paymentId: tapIdOf(url) }, SEED_TOKEN)).errors?.[0].message).toBe("NOT_FOUND");
  });

  it.each([
    ["a text that is no date", "2024-03-07"],
    ["a day that does not exist", "2-30-2030"],
    ["a day in the past", "1-6-2020"],
  ])("refuses %s as the start date", async (_, startDate) => {
    // The rows fail at different points: the first does not match the month-day-year pattern, the
    // second rolls over to 2 March and so differs from what was typed, and the third is a real
    // date that lies in the past.
    expect((await checkout({ startDate })).errors?.[0].message).toBe("BAD_REQUEST");
  });

  it("refuses a start on a week day the plan does not deliver", async () => {
    let at = nextPlanDay().at;
    // Moves on from a valid future day to the next Friday, so the week day is the one thing wrong
    // with the date.
    while (new Date(at).getUTCDay() !== 5) at += 86_400_000;
    const d = new Date(at);
    expect((await checkout({ startDate: `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}` })).errors?.[0].message).toBe("BAD_REQUEST");
  });

  it("shows no page for an unknown payment id", async () => {
    expect((await backend.fetch(new Request("http://127.0.0.1/payment/page?id=chg_guess"))).status).toBe(404);
    // The choice is a valid one, so the 404 comes from the id alone.
    expect((await backend.fetch(new Request("http://127.0.0.1/payment/decide", { method: "POST", body: new URLSearchParams({ id: "chg_guess", choice: "pay" }) }))).status).toBe(404);
  });
});

describe("the plan's days", () => {
  it("reads month-day-year starts and counts only delivery week days", () => {
    // Both numbers could be a month, so this pins the order: 3-7 is 7 March. Date.UTC counts
    // months from 0, hence the 2.
    expect(startDateOf("3-7-2024")).toBe(Date.UTC(2024, 2, 7));
    expect(startDateOf("12-31-2024")).toBe(Date.UTC(2024, 11, 31));
    // Sunday 3 March 2024, three Sunday-to-Thursday days: Sunday, Monday, Tuesday.
    expect(WEEK_DAYS[new Date(Date.UTC(2024, 2, 3)).getUTCDay()]).toBe("Sunday");
    expect(lastDeliveryDay(Date.UTC(2024, 2, 3), 3, ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"])).toBe(Date.UTC(2024, 2, 5));
    // From a Thursday, the sixth day is the next Thursday.
    expect(lastDeliveryDay(Date.UTC(2024, 2, 7), 6, ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"])).toBe(Date.UTC(2024, 2, 14));
  });
});
