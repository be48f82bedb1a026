/*
 * Takes orders from price to purchase against one backend shared by all cases: promo codes and
 * referral points, the checkout, the payment page's choice, and the status read afterwards. A
 * checkout answers with a payment URL, whose `id` then serves to decide the payment and to ask for
 * its status. A discount is held while a checkout is open and spent once it is paid. The store is
 * reset and the clock set back before each case, and some cases then move the clock to pass a
 * midnight, an expiry or a package's start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { customerRecord } from "./customer_record";
import { lastDeliveryDay, startDateOf, WEEK_DAYS } from "./payments";
import { SEED_TOKEN } from "./seed";

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
// Thursday 7 January 2027, 09:00 in Kuwait; the backend's clock, moved by some of the cases below.
const NOW = Date.UTC(2027, 0, 7, 6);
/**
 * The backend reads this variable through a function, so assigning to it in the middle of a case
 * moves the backend's time at once, with no need to build another backend.
 */
let now = NOW;
const backend = createBackend({ testMode: true, now: () => now });
let fahad = "";
let huda = "";

// The answers are read field by field below, as a client would.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { data?: Record<string, any> | null; errors?: { message: string }[] };

/**
 * Signs in as Sara when no token is given. The Authorization header is sent in every case, so the
 * caller without a token is an empty string after "Bearer".
 */
async function graphql(query: string, variables: Record<string, unknown>, token = SEED_TOKEN) {
  const response = await backend.fetch(
    new Request("http://127.0.0.1/graphql", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({ query, variables }),
    }),
  );
  return (await response.json()) as Answer;
}

const APPLY = `mutation applyPromoCode($promocode: String!, $packageId: ID!, $choiceId: ID!, $isReferralApplied: Boolean!) {
  applyPromoCode(promoCode: $promocode, packageId: $packageId, selected_choice: $choiceId, isReferralApplied: $isReferralApplied) {
    promoCodeDetails { promoCode discount inPercentage } discountedAmount net_price package_price } }`;
const CHECKOUT = `mutation checkoutCustomerPackage($package: ID!, $startDate: String!, $choiceId: ID!, $promoCode: String!, $netPrice: Float!, $isReferralApplied: Boolean!) {
  checkoutCustomerPackage(input: { package: $package, start_date: $startDate, selected_choice: $choiceId, promoCode: $promoCode, net_price: $netPrice, isReferralApplied: $isReferralApplied }) {
    paymentUrl customer { _id subscribed_packages { package { _id titleEn } created_At } } } }`;
const STATUS = `query checkPaymentStatus($paymentId: String!) { checkPaymentStatus(paymentId: $paymentId) { paymentStatus paymentId amount } }`;
const PROFILE = `query { getCustomerProfile { runningPackages { upcomingPackage { _id start_date end_date package { _id } } activePackage { _id } } } }`;

/**
 * Month and day go without leading zeros, so 10 January 2027 becomes "1-10-2027". The date is read
 * in universal time, to match days held as universal midnights.
 */
const monthFirst = (at: number) => {
  const d = new Date(at);
  return `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}`;
};

/** The next day, three or more days after Kuwait's today, that is a Sunday-to-Thursday delivery day, as month-day-year. */
function nextPlanDay(): { text: string; at: number } {
  // 7 January plus three days is Sunday the 10th, which the plan delivers on, so the loop makes no
  // step with these dates.
  let at = Date.UTC(2027, 0, 7) + 3 * DAY_MS;
  while ([5, 6].includes(new Date(at).getUTCDay())) at += DAY_MS;
  return { text: monthFirst(at), at };
}

function checkout(overrides: Record<string, unknown> = {}, token = fahad) {
  // The overrides come last and so win over the defaults, which describe an order that is
  // accepted. `netPrice` stays 0 unless a case says otherwise, since the backend works out the
  // price itself. The default token is read at each call, so it is the one issued for the current
  // case.
  return graphql(CHECKOUT, { package: "pkg000001", startDate: nextPlanDay().text, choiceId: "choice000001", promoCode: "", netPrice: 0, isReferralApplied: false, ...overrides }, token);
}

/** A checkout of the every-day plan (choice000003, 135.000) starting on `start`. */
function everyDayCheckout(start: number, overrides: Record<string, unknown> = {}, token = fahad) {
  // With a plan that delivers every day, a refused start can only be due to the date's place in
  // the calendar, not its week day.
  return checkout({ package: "pkg000002", choiceId: "choice000003", startDate: monthFirst(start), ...overrides }, token);
}

/**
 * Undefined when the checkout was refused, in spite of the cast, so the function also serves as
 * the test of whether an order was accepted.
 */
const urlOf = (answer: Answer) => answer.data?.checkoutCustomerPackage?.paymentUrl as string;

/**
 * Does what the payment page's form does: posts the payment's `id` and the choice. A redirect
 * comes back as it is, because the backend is called directly and nothing follows it.
 */
async function choose(paymentUrl: string, choice: "pay" | "decline"): Promise<Response> {
  const id = new URL(paymentUrl).searchParams.get("id") ?? "";
  return backend.fetch(new Request("http://127.0.0.1/payment/decide", { method: "POST", body: new URLSearchParams({ id, choice }) }));
}

/**
 * One identifier has three uses: `id` in the page's address, `paymentId` in the status query and
 * `_id` of the stored payment.
 */
const tapIdOf = (paymentUrl: string) => new URL(paymentUrl).searchParams.get("id") ?? "";

beforeEach(() => {
  // The clock goes back first, so that the reset runs at `NOW` and not at a time the last case
  // left behind. Tokens are issued last, for the customers of the store as it stands after the
  // reset.
  now = NOW;
  backend.store.reset();
  fahad = backend.store.issueToken(backend.store.customerByPhone("66234567")!);
  huda = backend.store.issueToken(backend.store.customerByPhone("60567890")!);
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
    expect(answer.data?.applyPromoCode).toMatchObject({ discountedAmount: expected.off, net_price: expected.net, package_price: 120 });
    expect(answer.data?.applyPromoCode.promoCodeDetails?.promoCode ?? null).toBe(expected.code);
  });

  // Codes that are known but can no longer be used answer `FAILED`, and one the backend does not
  // hold answers `NOT_FOUND`. The last row needs Fahad, who has no points.
  it.each([
    ["an expired code", "SUMMER20", false, "FAILED"],
    ["a used-up code", "WELCOME15", false, "FAILED"],
    ["an unknown code", "NOPE", false, "NOT_FOUND"],
    ["points without a balance", "", true, "LESS_WALLET_POINT"],
  ])("refuses %s", async (_, promocode, isReferralApplied, code) => {
    const answer = await graphql(APPLY, { promocode, packageId: "pkg000001", choiceId: "choice000001", isReferralApplied }, fahad);
    expect(answer.errors?.[0].message).toBe(code);
  });

  it("refuses a plan of another package and a caller without a token", async () => {
    // The plan exists but belongs to pkg000001, so the pair is looked up together and not the plan
    // alone.
    expect((await graphql(APPLY, { promocode: "", packageId: "pkg000002", choiceId: "choice000001", isReferralApplied: false })).errors?.[0].message).toBe("NOT_FOUND");
    expect((await graphql(APPLY, { promocode: "", packageId: "pkg000001", choiceId: "choice000001", isReferralApplied: false }, "")).errors?.[0].message).toBe("UNAUTHORIZED");
  });
});

describe("checkout and the payment page", () => {
  it("prices the order itself, ignoring the price the app sends", async () => {
    const answer = await checkout({ promoCode: "FIT10", netPrice: 0 });
    const url = answer.data?.checkoutCustomerPackage.paymentUrl as string;
    const status = await graphql(STATUS, { paymentId: tapIdOf(url) }, fahad);
    // A null status means that the customer has not chosen yet; true and false come only from a
    // decision. The amount is 120 less 10%, though the app sent a price of 0.
    expect(status.data?.checkPaymentStatus).toEqual({ paymentStatus: null, paymentId: tapIdOf(url), amount: 108 });
    const shown = await (await backend.fetch(new Request(url))).text();
    expect(shown).toContain("108.000 KWD");
    // The `s` flag lets the dot match line breaks, so the two buttons may stand on different lines
    // as long as Pay comes first.
    expect(shown).toMatch(/>Pay<.*>Decline</s);
  });

  it("buys the package when the page records a payment, and sends the customer back with tap_id", async () => {
    const url = (await checkout()).data?.checkoutCustomerPackage.paymentUrl as string;
    const back = await choose(url, "pay");
    // 303 makes the browser fetch the return page with GET after the form's POST, so reloading
    // that page does not send the choice again.
    expect(back.status).toBe(303);
    const location = new URL(back.headers.get("location") ?? "");
    expect(`${location.origin}${location.pathname}`).toBe("http://127.0.0.1:5173/payment-return.html");
    expect(location.searchParams.get("tap_id")).toBe(tapIdOf(url));

    expect((await graphql(STATUS, { paymentId: tapIdOf(url) }, fahad)).data?.checkPaymentStatus.paymentStatus).toBe(true);
    const upcoming = (await graphql(PROFILE, {}, fahad)).data?.getCustomerProfile.runningPackages.upcomingPackage;
    // 20 delivery days, Sunday to Thursday: four weeks, ending on the Thursday of the fourth week at the latest.
    expect(upcoming).toMatchObject({ start_date: String(nextPlanDay().at), package: { _id: "pkg000001" } });
    // From Sunday 10 January, twenty delivery days at five a week fill four weeks, so the end is
    // Thursday 4 February.
    expect(upcoming.end_date).toBe(String(lastDeliveryDay(nextPlanDay().at, 20, ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"])));
  });

  it("records a decline without buying, and a later choice changes nothing", async () => {
    const url = (await checkout()).data?.checkoutCustomerPackage.paymentUrl as string;
    await choose(url, "decline");
    // The first decision is final: the payment stays declined and no package appears, even though
    // this second post says "pay".
    await choose(url, "pay");
    expect((await graphql(STATUS, { paymentId: tapIdOf(url) }, fahad)).data?.checkPaymentStatus.paymentStatus).toBe(false);
    expect((await graphql(PROFILE, {}, fahad)).data?.getCustomerProfile.runningPackages.upcomingPackage).toBeNull();
  });

  it("spends the referral points and counts the code's use only once paid", async () => {
    // Huda holds 15 referral points and no package.
    const url = urlOf(await checkout({ promoCode: "SAVE5", isReferralApplied: true }, huda));
    // Read before the payment on purpose: the open checkout holds the points but has not taken
    // them from the balance. Once it is paid the balance is 0, and the amount is 120 - 5 - 15 =
    // 100.
    expect(backend.store.data.referralBalances.cust000005).toBe(15);
    await choose(url, "pay");
    expect(backend.store.data.referralBalances.cust000005).toBe(0);
    expect(backend.store.data.promoCodes.find((p) => p.promoCode === "SAVE5")?.uses).toBe(13);
    expect((await graphql(STATUS, { paymentId: tapIdOf(url) }, huda)).data?.checkPaymentStatus.amount).toBe(100);
  });

  it("answers another customer's payment as unknown", async () => {
    const url = (await checkout()).data?.checkoutCustomerPackage.paymentUrl as string;
    // The answer is the same as for an identifier that does not exist, so it does not tell the
    // asker that such a payment is there.
    expect((await graphql(STATUS, { paymentId: tapIdOf(url) }, SEED_TOKEN)).errors?.[0].message).toBe("NOT_FOUND");
  });

  // 30 February is the row to watch: JavaScript's dates would quietly carry it over to 2 March, so
  // the parts have to be compared with the date they made.
  it.each([
    ["a text that is no date", "2024-03-07"],
    ["a day that does not exist", "2-30-2030"],
    ["a day in the past", "1-6-2020"],
  ])("refuses %s as the start date", async (_, startDate) => {
    expect((await checkout({ startDate })).errors?.[0].message).toBe("BAD_REQUEST");
  });

  it("refuses a start on a week day the plan does not deliver", async () => {
    let at = nextPlanDay().at;
    // Stops at Friday 15 January, which is well inside the range of allowed dates, so the week day
    // is the one thing wrong with this start.
    while (new Date(at).getUTCDay() !== 5) at += DAY_MS;
    const d = new Date(at);
    expect((await checkout({ startDate: `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}` })).errors?.[0].message).toBe("BAD_REQUEST");
  });

  it("shows no page for an unknown payment id", async () => {
    expect((await backend.fetch(new Request("http://127.0.0.1/payment/page?id=chg_guess"))).status).toBe(404);
    expect((await backend.fetch(new Request("http://127.0.0.1/payment/decide", { method: "POST", body: new URLSearchParams({ id: "chg_guess", choice: "pay" }) }))).status).toBe(404);
  });
});

describe("the start date", () => {
  // Kuwait's 7 January: the earliest package day is the 10th, the latest one 120 days later.
  const EARLIEST = Date.UTC(2027, 0, 10);

  // Both ends of the range are included: 10 January and, 120 days later, 10 May are accepted, and
  // a day beyond either is refused. The year 9999 is a date that reads correctly but lies far
  // outside the range.
  it.each([
    ["the day before the earliest, where the app's own fallback lands", EARLIEST - DAY_MS, "BAD_REQUEST"],
    ["the earliest", EARLIEST, null],
    ["120 days after the earliest", EARLIEST + 120 * DAY_MS, null],
    ["121 days after the earliest", EARLIEST + 121 * DAY_MS, "BAD_REQUEST"],
    ["a day in the year 9999", Date.UTC(9999, 0, 1), "BAD_REQUEST"],
  ])("takes or refuses %s", async (_, start, code) => {
    const answer = await everyDayCheckout(start);
    expect(answer.errors?.[0].message ?? null).toBe(code);
    // A refusal must not hand out a payment URL as well, so the two are checked against each
    // other.
    expect(Boolean(urlOf(answer))).toBe(code === null);
  });

  it.each([
    ["23:59", Date.UTC(2027, 0, 7, 20, 59), Date.UTC(2027, 0, 10)],
    ["00:30", Date.UTC(2027, 0, 7, 21, 30), Date.UTC(2027, 0, 11)],
  ])("counts the earliest day from Kuwait's today at %s there", async (_, at, earliest) => {
    // Set after `beforeEach`, so the store was reset at `NOW` and only the rule for the earliest
    // day sees the new time. At 00:30 in Kuwait the 8th has begun, so the earliest day moves from
    // the 10th to the 11th.
    now = at;
    expect((await everyDayCheckout(earliest - DAY_MS)).errors?.[0].message).toBe("BAD_REQUEST");
    expect(urlOf(await everyDayCheckout(earliest))).toBeTruthy();
  });
});

describe("a customer who holds a package", () => {
  it("refuses a checkout while a bought package is still to come, with the code the app knows for it", async () => {
    await choose(urlOf(await checkout()), "pay");
    // 1 March lies after the end of the bought package and inside the allowed range, so the date
    // gives no ground for refusal; the package still to come is what refuses it.
    expect((await everyDayCheckout(Date.UTC(2027, 2, 1))).errors?.[0].message).toBe("ALREADY_PAID");
    // Sara's next plan is bought already.
    expect((await checkout({}, SEED_TOKEN)).errors?.[0].message).toBe("ALREADY_PAID");
  });

  it("starts a new package only after the active one has ended", async () => {
    // The 24 days of the every-day plan from 10 January end on 2 February.
    await choose(urlOf(await everyDayCheckout(Date.UTC(2027, 0, 10))), "pay");
    // On 12 January the package bought above has begun, so it counts as active and no longer as
    // still to come. The refusal therefore changes from `ALREADY_PAID` to one about the date: 2
    // February is its last day, and the 3rd is free.
    now = NOW + 5 * DAY_MS;
    expect((await everyDayCheckout(Date.UTC(2027, 1, 2))).errors?.[0].message).toBe("BAD_REQUEST");
    expect(urlOf(await everyDayCheckout(Date.UTC(2027, 1, 3)))).toBeTruthy();
  });

  it("declines an older checkout's payment once another one has bought a package", async () => {
    // Both checkouts are made before either is paid, which is allowed. The rule on holding a
    // package therefore has to be applied again at payment, or the customer would end up with two
    // packages.
    const older = urlOf(await checkout());
    await choose(urlOf(await everyDayCheckout(Date.UTC(2027, 0, 12))), "pay");
    await choose(older, "pay");
    expect((await graphql(STATUS, { paymentId: tapIdOf(older) }, fahad)).data?.checkPaymentStatus.paymentStatus).toBe(false);
    expect(backend.store.data.subscriptions.filter((s) => s.customer === "cust000002")).toHaveLength(1);
  });

  it("keeps only the latest five unpaid checkouts of a customer, declined ones among them", async () => {
    const urls: string[] = [];
    // Every second checkout is declined, so the five that remain, 295 to 299, are a mix of open
    // and declined ones. Number 294 is the newest one dropped, and its status is gone along with
    // its page.
    for (let i = 0; i < 300; i += 1) {
      const url = urlOf(await checkout());
      if (i % 2 === 0) await choose(url, "decline");
      urls.push(url);
    }
    expect(backend.store.data.payments.filter((p) => p.customer === "cust000002").map((p) => p._id)).toEqual(urls.slice(-5).map(tapIdOf));
    expect((await graphql(STATUS, { paymentId: tapIdOf(urls[294]) }, fahad)).errors?.[0].message).toBe("NOT_FOUND");
    expect((await backend.fetch(new Request(urls[0]))).status).toBe(404);
  });
});

describe("discounts held by a checkout", () => {
  /** Signed-in customers without a package or points, made for the case. */
  function newCustomers(count: number): string[] {
    // Each customer gets an identifier and a phone of their own, and the store's reset before the
    // next case clears the way for the same ones to be made again.
    return Array.from({ length: count }, (_, i) => {
      const customer = customerRecord({ _id: `race${i}`, customerId: 1000 + i, phone: `7000${String(i).padStart(4, "0")}`, passwordHash: "", isDefaultPassword: false, firstnameEn: "Dana", firstnameAr: "دانة", lastnameEn: "Ali", lastnameAr: "علي" });
      backend.store.customers.push(customer);
      return backend.store.issueToken(customer);
    });
  }
  // A function rather than a constant, because the group's body runs before any reset; looking the
  // code up at each use gives the record, and the count of uses, that the store holds at that
  // moment.
  const RAMADAN3 = () => backend.store.data.promoCodes.find((p) => p.promoCode === "RAMADAN3")!;

  it("lets 95 concurrent checkouts take no more than the code's 12 uses left, and leaves it exactly at its limit once paid", async () => {
    expect(RAMADAN3().maxUses! - RAMADAN3().uses).toBe(12);
    // The requests are started together and overlap. If looking at the uses left and holding one
    // were separated by a wait, more than 12 could get through on the same count.
    const answers = await Promise.all(newCustomers(95).map((token) => checkout({ promoCode: "RAMADAN3" }, token)));
    const accepted = answers.filter(urlOf);
    expect(accepted).toHaveLength(12);
    // The other 83 must all be refused, and for one reason: a set with a single member shows that
    // none of them failed in some other way.
    expect(new Set(answers.filter((answer) => !urlOf(answer)).map((answer) => answer.errors?.[0].message))).toEqual(new Set(["FAILED"]));
    await Promise.all(accepted.map((answer) => choose(urlOf(answer), "pay")));
    expect(RAMADAN3().uses).toBe(RAMADAN3().maxUses);
    expect((await graphql(APPLY, { promocode: "RAMADAN3", packageId: "pkg000001", choiceId: "choice000001", isReferralApplied: false }, fahad)).errors?.[0].message).toBe("FAILED");
  });

  it("gives a code's use back when its checkout is declined or expires, and pays nothing on an expired page", async () => {
    const tokens = newCustomers(13);
    const held = await Promise.all(tokens.slice(0, 12).map((token) => checkout({ promoCode: "RAMADAN3" }, token)));
    // Twelve open checkouts hold the twelve uses left, although none is paid. Both the checkout
    // and the price preview must count held uses, or the preview would promise a discount that the
    // checkout refuses.
    expect((await checkout({ promoCode: "RAMADAN3" }, tokens[12])).errors?.[0].message).toBe("FAILED");
    expect((await graphql(APPLY, { promocode: "RAMADAN3", packageId: "pkg000001", choiceId: "choice000001", isReferralApplied: false }, tokens[12])).errors?.[0].message).toBe("FAILED");
    await choose(urlOf(held[0]), "decline");
    expect(urlOf(await checkout({ promoCode: "RAMADAN3" }, tokens[12]))).toBeTruthy();

    // Thirty minutes are enough to end the holds still open, so the code is free again for another
    // customer.
    now += 30 * MINUTE_MS;
    expect(urlOf(await checkout({ promoCode: "RAMADAN3" }, fahad))).toBeTruthy();
    await choose(urlOf(held[1]), "pay");
    expect((await graphql(STATUS, { paymentId: tapIdOf(urlOf(held[1])) }, tokens[1])).data?.checkPaymentStatus.paymentStatus).toBe(false);
    // The count is where it began, 12 below the limit: holding, declining and expiring leave
    // `uses` alone, and the late "pay" was recorded as a decline.
    expect(RAMADAN3().uses).toBe(RAMADAN3().maxUses! - 12);
  });

  it("lets two checkouts of one customer spend the same points only once: the newer one holds them", async () => {
    // Both are priced with Huda's 15 points.
    const older = urlOf(await checkout({ isReferralApplied: true }, huda));
    const newer = urlOf(await everyDayCheckout(Date.UTC(2027, 0, 12), { isReferralApplied: true }, huda));
    const amounts = await Promise.all([older, newer].map(async (url) => (await graphql(STATUS, { paymentId: tapIdOf(url) }, huda)).data?.checkPaymentStatus.amount));
    // 120 - 15 = 105 and 135 - 15 = 120. The older checkout keeps the amount it was priced at,
    // even after the newer one has taken over the points.
    expect(amounts).toEqual([105, 120]);
    // The older one is paid first, while the balance is still 15, so it is declined because the
    // newer checkout holds the points and not because they have been spent.
    await choose(older, "pay");
    await choose(newer, "pay");
    const statuses = await Promise.all([older, newer].map(async (url) => (await graphql(STATUS, { paymentId: tapIdOf(url) }, huda)).data?.checkPaymentStatus.paymentStatus));
    expect(statuses).toEqual([false, true]);
    expect(backend.store.data.referralBalances.cust000005).toBe(0);
  });

  it("gives the points back to a new checkout when the one holding them is declined", async () => {
    await choose(urlOf(await checkout({ isReferralApplied: true }, huda)), "decline");
    const again = urlOf(await checkout({ isReferralApplied: true }, huda));
    // 105 is again 120 less the full 15 points, so the decline released all of them.
    expect((await graphql(STATUS, { paymentId: tapIdOf(again) }, huda)).data?.checkPaymentStatus.amount).toBe(105);
  });
});

describe("the plan's days", () => {
  it("reads month-day-year starts and counts only delivery week days", () => {
    expect(startDateOf("3-7-2024")).toBe(Date.UTC(2024, 2, 7));
    expect(startDateOf("12-31-2024")).toBe(Date.UTC(2024, 11, 31));
    // Sunday 3 March 2024, three Sunday-to-Thursday days: Sunday, Monday, Tuesday.
    expect(WEEK_DAYS[new Date(Date.UTC(2024, 2, 3)).getUTCDay()]).toBe("Sunday");
    // The start day counts as the first delivery day, so three days from Sunday the 3rd end on the
    // 5th, not the 6th.
    expect(lastDeliveryDay(Date.UTC(2024, 2, 3), 3, ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"])).toBe(Date.UTC(2024, 2, 5));
    // From a Thursday, the sixth day is the next Thursday.
    expect(lastDeliveryDay(Date.UTC(2024, 2, 7), 6, ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"])).toBe(Date.UTC(2024, 2, 14));
  });
});
