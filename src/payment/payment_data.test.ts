/*
 * Runs the road from order to payment result against a local backend on a fake clock.
 * RepaymentBloc turns an order into a payment page address, CheckPaymentStatusRepository asks how
 * that payment stands, and PaymentReturn decides what a navigation to a return address leads to.
 * placedOrder joins these parts: the id it reads from the page address is the one the later checks
 * ask about. The backend, the sent requests and the clock are shared variables, assigned again
 * before each test. Some tests count real requests in them, others put a canned or failing fetch
 * in the backend's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetClock, type FakeClock } from "../core/clock/clock";
import { expectBlocStates } from "../../test/bloc_test";
import { connectOnFakeClock, type Sent } from "../../test/local_backend";
import { answeringWith, signInAs } from "../../test/signed_in";
import type { Backend } from "../../server/app";
import { decidePayment } from "../../server/payments";
import { GraphQLService } from "../core/graphql/graphql_service";
import { RepaymentBloc } from "./bloc/repayment_bloc";
import { GenerateRepaymentUrl } from "./bloc/repayment_event";
import { RepaymentUrlGenerated, RepaymentUrlGenerating, RepaymentUrlGenerationFailed } from "./bloc/repayment_state";
import { PaymentReturn, type StatusView } from "./payment_return";
import { CheckPaymentStatusRepository } from "./repository/check_payment_status_repository";

let backend: Backend;
let sent: Sent[];

/** A Sunday-to-Thursday day a few days ahead, month first, as the start-date screen stores it. */
function startDate(): string {
  // Starts from the fake clock, so time must be set before this runs. Days 5 and 6 are Friday and
  // Saturday: from a Tuesday, three days on is Friday, and the loop moves it to Sunday. getMonth
  // counts from 0, hence the + 1, and nothing is padded, so 4 March gives "3-4-" and the year.
  const day = time.now();
  day.setDate(day.getDate() + 3);
  while (day.getDay() === 5 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  return `${day.getMonth() + 1}-${day.getDate()}-${day.getFullYear()}`;
}

/**
 * The given values are spread last, so they win over the defaults; a test names just the field it
 * is about.
 */
const order = (values: Partial<ConstructorParameters<typeof GenerateRepaymentUrl>[0]> = {}) =>
  new GenerateRepaymentUrl({ startDate: startDate(), package: "pkg000001", choiceId: "choice000001", promoCode: "", netPrice: 0, isReferralApplied: false, ...values });

/**
 * Filtering by operation name keeps the checkout request of placedOrder out of the count of status
 * checks.
 */
const sentOf = (name: string) => sent.filter((request) => request.operationName === name);

/** Fahad's order with the 10% code, as the payment page's id. */
async function placedOrder(): Promise<string> {
  // The state is read after idle, because add returns before the address has arrived.
  const bloc = new RepaymentBloc();
  bloc.add(order({ promoCode: "FIT10" }));
  await bloc.idle();
  return new URL((bloc.state as RepaymentUrlGenerated).paymentUrl).searchParams.get("id") ?? "";
}

let time: FakeClock;

beforeEach(async () => {
  // The parentheses make this an assignment to the shared variables; a line starting with a brace
  // would be read as a block. Signing in comes second because it needs the new backend.
  ({ backend, sent, time } = connectOnFakeClock());
  signInAs(backend, "cust000002");
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe("RepaymentBloc", () => {
  // Both events are added before the first is answered. The alternating names show that the second
  // waits for the first and is not dropped as a duplicate; handled side by side, two
  // RepaymentUrlGenerating could come in a row.
  it("answers each of two equal submits with a fresh page address", async () => {
    const bloc = new RepaymentBloc();
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(order());
    bloc.add(order());
    await bloc.idle();
    expect(seen.map((state) => (state as object).constructor.name)).toEqual(["RepaymentUrlGenerating", "RepaymentUrlGenerated", "RepaymentUrlGenerating", "RepaymentUrlGenerated"]);
    expect((seen[1] as RepaymentUrlGenerated).paymentUrl).toMatch(/\/payment\/page\?id=chg_/);
  });

  // Compares the request body as sent, after JSON, where a variable left undefined would have
  // vanished and failed the comparison.
  it("sends an order without a promo answer with the empty code and 0.0, not without them", async () => {
    const bloc = new RepaymentBloc();
    bloc.add(order());
    await bloc.idle();
    expect(JSON.parse(sentOf("checkoutCustomerPackage")[0].body).variables).toEqual({
      package: "pkg000001",
      startDate: startDate(),
      choiceId: "choice000001",
      promoCode: "",
      netPrice: 0,
      isReferralApplied: false,
    });
  });

  // Each row holds a label, the canned answer and the expected text. The first two carry an error,
  // whose code is looked up: BAD_REQUEST has a text of its own, "boom" falls back to "Unknown
  // issue". The last two succeed without a usable address, so they fail with no text.
  it.each([
    ["a refused order, with the refusal's text", { errors: [{ message: "BAD_REQUEST" }], data: null }, "it is a BAD REQUEST"],
    ["a refusal outside the table of codes", { errors: [{ message: "boom" }], data: null }, "Unknown issue"],
    ["an answer without a payment address", { data: { checkoutCustomerPackage: { paymentUrl: null, customer: null } } }, undefined],
    ["an empty payment address", { data: { checkoutCustomerPackage: { paymentUrl: "", customer: null } } }, undefined],
  ])("fails for %s", async (_, body, message) => {
    GraphQLService.setFetch(answeringWith(body));
    await expectBlocStates(new RepaymentBloc(), [order()], [new RepaymentUrlGenerating(), new RepaymentUrlGenerationFailed(message)]);
  });

  // No fetch is replaced here, so the refusal comes from the local backend's own handling of the
  // date.
  it("refuses a start date the plan does not deliver on", async () => {
    await expectBlocStates(new RepaymentBloc(), [order({ startDate: "1-1-2020" })], [new RepaymentUrlGenerating(), new RepaymentUrlGenerationFailed("it is a BAD REQUEST")]);
  });

  it("fails without a text when the order cannot reach the backend", async () => {
    GraphQLService.setFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    await expectBlocStates(new RepaymentBloc(), [order()], [new RepaymentUrlGenerating(), new RepaymentUrlGenerationFailed()]);
  });
});

describe("the payment status check", () => {
  // The payment changes in the store between two equal questions. A cached first answer would show
  // as null in the second and leave one request instead of two. The order sends netPrice 0 yet the
  // amount is 108, so the amount does not come from that variable.
  it("asks the backend every time, so a payment decided after an undecided answer is seen", async () => {
    const tapId = await placedOrder();
    const repository = new CheckPaymentStatusRepository();
    expect((await repository.checkPaymentStatus(tapId)).data?.checkPaymentStatus).toMatchObject({ paymentStatus: null, paymentId: tapId, amount: 108 });
    decidePayment(backend.store, backend.store.data.payments[0], true);
    expect((await repository.checkPaymentStatus(tapId)).data?.checkPaymentStatus).toMatchObject({ paymentStatus: true });
    expect(sentOf("checkPaymentStatus")).toHaveLength(2);
  });

  // PaymentReturn awaits this call without a catch and clears its checking flag afterwards. A
  // rejection instead of a result would leave the flag set and block later checks.
  it("hands a failure back as a result without data", async () => {
    GraphQLService.setFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    expect((await new CheckPaymentStatusRepository().checkPaymentStatus("chg_1")).data).toBeUndefined();
  });
});

describe("PaymentReturn, the page's navigation rule", () => {
  // Records both callbacks in call order. The default repository is kept, so checks go through
  // GraphQLService and show up in sent.
  function watch() {
    const views: StatusView[] = [];
    const decided: [boolean, string][] = [];
    const handler = new PaymentReturn({ view: (view) => views.push(view), decided: (paid, tapId) => decided.push([paid, tapId]) });
    return { handler, views, decided };
  }

  // Two tests apply in turn: a case-sensitive search for "tap_id" in the whole address, then
  // reading the query parameter. TAP_ID fails the first and is followed. The last four pass it but
  // give an empty or null id, so they are stopped with nothing to check.
  it.each([
    ["an address without it", "https://pay.example/page?id=1", "navigate"],
    ["the name in capitals only", "https://pay.example/return?TAP_ID=chg_1", "navigate"],
    ["an empty tap_id", "http://127.0.0.1/payment-return.html?tap_id=", "prevent"],
    ["tap_id only in the path", "http://127.0.0.1/tap_id/chg_1", "prevent"],
    ["tap_id only in the fragment", "http://127.0.0.1/return#tap_id=chg_1", "prevent"],
    ["an address that cannot be read", "tap_id=chg_1", "prevent"],
  ])("decides %s without a status check", async (_, address, decision) => {
    const { handler } = watch();
    expect(await handler.decide(address)).toBe(decision);
    expect(sentOf("checkPaymentStatus")).toHaveLength(0);
  });

  it.each([
    ["paid", true, [true]],
    ["declined", false, [false]],
  ])("prevents the return address and acts once on a %s payment", async (_, paid, expected) => {
    // The second visit is still prevented, but the decided flag ends its check before a request,
    // which leaves one callback and one request.
    const tapId = await placedOrder();
    decidePayment(backend.store, backend.store.data.payments[0], paid);
    const { handler, decided } = watch();
    expect(await handler.decide(`http://127.0.0.1/payment-return.html?tap_id=${tapId}`)).toBe("prevent");
    expect(await handler.decide(`http://127.0.0.1/payment-return.html?tap_id=${tapId}`)).toBe("prevent");
    expect(decided).toEqual(expected.map((value) => [value, tapId]));
    expect(sentOf("checkPaymentStatus")).toHaveLength(1);
  });

  // An undecided answer leaves the decided flag unset, so checkAgain can ask again with the tap id
  // kept from the first visit.
  it("says a payment is still processing, and checks again when asked", async () => {
    const tapId = await placedOrder();
    const { handler, views, decided } = watch();
    await handler.decide(`http://127.0.0.1/payment-return.html?tap_id=${tapId}`);
    expect(views).toEqual(["checking", "processing"]);
    decidePayment(backend.store, backend.store.data.payments[0], true);
    await handler.checkAgain();
    expect(decided).toEqual([[true, tapId]]);
    expect(sentOf("checkPaymentStatus")).toHaveLength(2);
  });

  // No order is placed, so the backend has no payment for this id.
  it("says a check failed instead of showing nothing", async () => {
    const { handler, views } = watch();
    await handler.decide("http://127.0.0.1/payment-return.html?tap_id=chg_unknown");
    expect(views).toEqual(["checking", "failed"]);
  });

  it("runs one check at a time", async () => {
    const tapId = await placedOrder();
    decidePayment(backend.store, backend.store.data.payments[0], true);
    const { handler, decided } = watch();
    const address = `http://127.0.0.1/payment-return.html?tap_id=${tapId}`;
    // The first call sets the checking flag before its first await, so the second already finds it
    // set and returns "prevent" without waiting for the answer. An await placed ahead of that flag
    // would let both through.
    await Promise.all([handler.decide(address), handler.decide(address)]);
    expect(decided).toHaveLength(1);
    expect(sentOf("checkPaymentStatus")).toHaveLength(1);
  });

  it("writes neither the payment address nor the payment id to the console", async () => {
    const lines: string[] = [];
    // The spies go in before the bloc exists, so whatever ordering and checking log is caught.
    // Arguments are joined into one string per call, which lets the filter below search them.
    for (const method of ["log", "debug", "info", "warn", "error"] as const) vi.spyOn(console, method).mockImplementation((...args) => lines.push(args.map(String).join(" ")));
    const bloc = new RepaymentBloc();
    bloc.add(order());
    await bloc.idle();
    const url = (bloc.state as RepaymentUrlGenerated).paymentUrl;
    const tapId = new URL(url).searchParams.get("id") ?? "";
    const { handler } = watch();
    await handler.decide(`http://127.0.0.1/payment-return.html?tap_id=${tapId}`);
    // The payment address contains the id, so searching for the id finds a logged address too.
    expect(lines.filter((line) => line.includes(tapId) || line.includes("cust000002"))).toEqual([]);
  });
});
