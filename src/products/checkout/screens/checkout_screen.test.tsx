/*
 * Renders the checkout screen against a local backend on a fake clock and checks that what the
 * customer sees agrees with what is sent and charged. Before each test the language, the backend,
 * the signed-in customer and the navigation recorder are set up; the test then stores a purchase
 * in the preferences and renders the screen. Results are read in three places: the screen itself,
 * the requests in sent, and the pages in navigation.pushed. Where a failing order is needed
 * without the backend's own rules, the RepaymentBloc is registered with a repository that answers
 * with an error, while the other providers stay as they are.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectOnFakeClock, type Sent } from "../../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../../test/screen_harness";
import { signInAs } from "../../../../test/signed_in";
import type { Backend } from "../../../../server/app";
import { resetClock } from "../../../core/clock/clock";
import { hideSnackBar } from "../../../core/components/snack_bar";
import { MemoryPreferences, setPreferencesStore } from "../../../core/platform/preferences";
import { DataResponse } from "../../../core/graphql/graphql_response";
import { RepaymentBloc } from "../../../payment/bloc/repayment_bloc";
import type { RepaymentRepository } from "../../../payment/repository/repayment_repository";
import { createRootProviders } from "../../../root_providers";
import { CheckoutScreen } from "./checkout_screen";

/**
 * These three are assigned anew before each test, so requests, pushed pages and changes to the
 * backend's data are looked up in the current test's own objects.
 */
let backend: Backend;
let sent: Sent[];
let navigation: ReturnType<typeof recordNavigation>;

/**
 * A Tuesday a week and a half after the fake clock's Saturday 26 December 2026, a delivery day of every seeded plan
 * and inside the days a checkout may start on, month first.
 */
const START = "01-05-2027";

/**
 * Stores the purchase the screen is to show, in a fresh preferences store. The values are texts,
 * the price too, which lets a test store "25", an empty text or a blank and see how the screen
 * reads it. It has to finish before the screen is rendered.
 */
async function storePurchase(planPrice = "120.000", packageStartDate = START) {
  const prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  const texts = { packageID: "pkg000001", planDayID: "choice000001", planDays: "20", planPrice, packageStartDate };
  for (const [key, value] of Object.entries(texts)) await prefs.setString(key, value);
}

/**
 * Filters by operation name so that the pricing and balance requests do not count as orders. It is
 * a function because sent grows during a test, and the order's variables have to be read from the
 * request body at the time of the check.
 */
const checkoutsSent = () => sent.filter((request) => request.operationName === "checkoutCustomerPackage").map((request) => JSON.parse(request.body).variables);

function show() {
  return renderScreen(<CheckoutScreen isExistingCustomer isFromMenuTab={false} />);
}

beforeEach(async () => {
  await speak("en");
  // The parentheses are needed: without them the opening brace would start a block instead of an
  // assignment to the two outer variables. The backend must exist before the customer is signed in
  // to it.
  ({ backend, sent } = connectOnFakeClock());
  signInAs(backend, "cust000002");
  navigation = recordNavigation();
});

afterEach(() => {
  // The snack bar is closed through a module function, not through the rendered tree, so a message
  // is taken away here before the next test looks for texts. The act wraps the state change this
  // may cause in a screen still mounted.
  act(() => hideSnackBar());
  resetClock();
  vi.restoreAllMocks();
});

describe("the checkout's summary", () => {
  it("shows the package, the plan, the day first start date, the total and the first address", async () => {
    await storePurchase("25");
    show();
    expect(await screen.findByText("Balanced Plan")).toBeInTheDocument();
    expect(screen.getByText("20")).toBeInTheDocument();
    // The stored date has the month first and the screen shows the day first, so the two numbers
    // change places.
    expect(screen.getByText("05-01-2027")).toBeInTheDocument();
    expect(screen.getByTestId("checkout-total")).toHaveTextContent("25.000 KWD");
    // The stored "25" appears a second time without decimals or a space, next to the total's
    // "25.000 KWD". The exact text match keeps the two apart.
    expect(screen.getByText("25KWD")).toBeInTheDocument();
    const address = await screen.findByTestId("checkout-address");
    // The name is awaited inside the address block before the plain checks that follow, since the
    // block itself can be found before its content is there.
    await within(address).findByText("Fahad Almutairi");
    expect(address).toHaveTextContent("Building number :");
    expect(address).toHaveTextContent("House number : 8");
    expect(address).toHaveTextContent("Block : 3");
    expect(address).toHaveTextContent("Area : Hawally");
  });

  it("shows the names, the area, the package and the messages in Arabic, the amounts with their digits", async () => {
    await speak("ar");
    await storePurchase();
    show();
    expect(await screen.findByText("الخطة المتوازنة")).toBeInTheDocument();
    const address = await screen.findByTestId("checkout-address");
    await within(address).findByText("فهد المطيري");
    expect(address).toHaveTextContent("حولي");
    await userEvent.type(screen.getByRole("textbox", { name: "أدخل الرمز الترويجي" }), "FIT10");
    await userEvent.click(screen.getByRole("button", { name: "تطبيق" }));
    expect(await screen.findByText("الرمز الترويجي صالح")).toBeInTheDocument();
    // FIT10 takes 12 off the plan price of 120, which leaves 108. The digits stay Western in
    // Arabic.
    expect(screen.getByText("108.000KWD")).toBeInTheDocument();
  });

  // %j prints the price as JSON, so the empty and the blank text can be told apart in the test
  // names. Both have to count as no price at all.
  it.each([[""], [" "]])("shows 0.000 for the stored price %j and refuses the submit", async (price) => {
    await storePurchase(price);
    show();
    await screen.findByText("Balanced Plan");
    expect(screen.getByTestId("checkout-total")).toHaveTextContent("0.000 KWD");
    await userEvent.click(screen.getByRole("button", { name: "Proceed to payment" }));
    expect(await screen.findByText("The payment could not be started. Please try again.")).toBeInTheDocument();
    // The refusal comes before any order is sent, so the message above does not stem from a
    // backend answer.
    expect(checkoutsSent()).toEqual([]);
  });
});

describe("the checkout's submit", () => {
  it("sends the stored order without a promo answer as the empty code and 0.0, and opens the payment page", async () => {
    await storePurchase();
    show();
    await screen.findByText("Balanced Plan");
    await userEvent.click(screen.getByRole("button", { name: "Proceed to payment" }));
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    // Compares the variables as a whole. The start date goes out month first, as stored, and
    // netPrice is 0 rather than 120, because the price is sent just when a promo or points answer
    // is in force.
    expect(checkoutsSent()).toEqual([{ package: "pkg000001", startDate: START, choiceId: "choice000001", promoCode: "", netPrice: 0, isReferralApplied: false }]);
    // The charge's id is made up during the payment, so the address is matched by its pattern. The
    // two flags are those the screen was rendered with, handed on to the payment page.
    expect(navigation.pushed[0].props).toMatchObject({ url: expect.stringMatching(/\/payment\/page\?id=chg_/), isExistingCustomer: true, isFromMenuTab: false });
  });

  it("sends the code and the payable amount in force", async () => {
    await storePurchase();
    show();
    await userEvent.type(await screen.findByRole("textbox", { name: "Enter promo code" }), "FIT10");
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(await screen.findByText("PROMOCODE VALID")).toHaveStyle({ color: "#4CAF50" });
    // The discount and the message come from the same state update, so once the message has been
    // found the amount needs no waiting.
    expect(screen.getByText("12.000KWD")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Proceed to payment" }));
    await waitFor(() => expect(checkoutsSent()).toHaveLength(1));
    // The shown text "108.000" is sent as the number 108.
    expect(checkoutsSent()[0]).toMatchObject({ promoCode: "FIT10", netPrice: 108 });
  });

  it("shows a refused code in red and withdraws the discount", async () => {
    await storePurchase();
    show();
    await userEvent.type(await screen.findByRole("textbox", { name: "Enter promo code" }), "SUMMER20");
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(await screen.findByText("PROMOCODE INVALID")).toHaveStyle({ color: "#F44336" });
    // With the discount withdrawn the amount falls back to the plan's stored price.
    expect(screen.getByText("120.000KWD")).toBeInTheDocument();
  });

  it("tells a refused order why, and offers the submit again", async () => {
    // This start date lies long before the fake clock's day, so the backend itself refuses the
    // order.
    await storePurchase("120.000", "1-1-2020");
    show();
    await screen.findByText("Balanced Plan");
    await userEvent.click(screen.getByRole("button", { name: "Proceed to payment" }));
    expect(await screen.findByText("it is a BAD REQUEST")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Proceed to payment" })).toBeInTheDocument();
    expect(navigation.pushed).toEqual([]);
  });

  it("tells an order that could not reach the backend that the payment could not be started", async () => {
    await storePurchase();
    // The error has a text but no code, unlike the refusal in the next test, which passes
    // BAD_REQUEST as a second argument. That difference decides between the general message and
    // the one that names a bad request.
    const registry = createRootProviders().register(RepaymentBloc, () => new RepaymentBloc({ checkoutCustomerPackage: async () => DataResponse.ofError("Failed to fetch") } as unknown as RepaymentRepository));
    renderScreen(<CheckoutScreen isExistingCustomer isFromMenuTab={false} />, registry);
    await screen.findByText("Balanced Plan");
    await userEvent.click(screen.getByRole("button", { name: "Proceed to payment" }));
    expect(await screen.findByText("The payment could not be started. Please try again.")).toBeInTheDocument();
  });

  it.each([["en"], ["ar"]] as const)("keeps the code and the points when the backend refuses the start date (%s)", async (language) => {
    await speak(language);
    // The balance must be set before the screen is rendered, because the referral choice is
    // offered when the balance has been fetched.
    backend.store.data.referralBalances.cust000002 = 12.5;
    await storePurchase();
    // The start date the plan step fell back to is before the backend's earliest package date.
    const refusing = { checkoutCustomerPackage: async () => DataResponse.ofError("BAD_REQUEST", "BAD_REQUEST") };
    const registry = createRootProviders().register(RepaymentBloc, () => new RepaymentBloc(refusing as unknown as RepaymentRepository));
    renderScreen(<CheckoutScreen isExistingCustomer isFromMenuTab={false} />, registry);
    const english = language === "en";
    const referral = await screen.findByTestId("checkout-referral");
    await userEvent.click(within(referral).getByRole("radio", { name: english ? "Yes" : "نعم" }));
    const field = screen.getByRole("textbox", { name: english ? "Enter promo code" : "أدخل الرمز الترويجي" });
    await userEvent.type(field, "FIT10");
    await userEvent.click(screen.getByRole("button", { name: english ? "Apply" : "تطبيق" }));
    const submit = english ? "Proceed to payment" : "المتابعة إلى الدفع";
    // 120 less 12 for the code and 12.5 for the points. Waiting for this amount makes sure both
    // are in force before the order is sent.
    expect(await screen.findByText("95.500KWD")).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: submit }));
    expect(await screen.findByText("it is a BAD REQUEST")).toBeInTheDocument();
    expect(navigation.pushed).toEqual([]);
    // The field is the element found before the submit, so this also shows that the refusal did
    // not replace it with a new, empty one.
    expect(field).toHaveValue("FIT10");
    expect(within(referral).getByRole("radio", { name: english ? "Yes" : "نعم" })).toBeChecked();
    expect(screen.getByText("95.500KWD")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: submit })).toBeInTheDocument();
  });
});

/**
 * One action of the customer: applying a code or choosing a referral option. The walk below tells
 * them apart by whether the step has a code.
 */
type Step = { code: string } | { points: "Yes" | "No" };

/** Fahad's 12.50 points on the 120.000 KWD plan: what the screen shows after each walk is what the order is charged. */
describe("the amount shown and the amount charged", () => {
  // The columns are the name, the steps, the payable amount and whether the points are still
  // chosen at the end. From 120 the code takes 12 and the points 12.5, giving 108, 107.5 or,
  // together, 95.5 in either order. A refused code also withdraws an accepted one: FIT10, then
  // NOPE, then the points gives 107.5 and not 95.5.
  it.each<[string, Step[], string, boolean]>([
    ["a valid code", [{ code: "FIT10" }], "108.000", false],
    ["a refused code", [{ code: "NOPE" }], "120.000", false],
    ["an expired code", [{ code: "SUMMER20" }], "120.000", false],
    ["the points", [{ points: "Yes" }], "107.500", true],
    ["the points, then a valid code", [{ points: "Yes" }, { code: "FIT10" }], "95.500", true],
    ["a valid code, then the points", [{ code: "FIT10" }, { points: "Yes" }], "95.500", true],
    ["the points, then a refused code", [{ points: "Yes" }, { code: "NOPE" }], "107.500", true],
    ["the points, then an expired code", [{ points: "Yes" }, { code: "SUMMER20" }], "107.500", true],
    ["a valid code, the points, then a refused code", [{ code: "FIT10" }, { points: "Yes" }, { code: "NOPE" }], "107.500", true],
    ["a refused code left in the field, then the points", [{ code: "NOPE" }, { points: "Yes" }], "107.500", true],
    ["a valid code, then a refused one left in the field, then the points", [{ code: "FIT10" }, { code: "NOPE" }, { points: "Yes" }], "107.500", true],
    ["a valid code, the points on and off again", [{ code: "FIT10" }, { points: "Yes" }, { points: "No" }], "108.000", false],
    ["the points on and off again", [{ points: "Yes" }, { points: "No" }], "120.000", false],
  ])("after %s", async (_, steps, shown, withPoints) => {
    backend.store.data.referralBalances.cust000002 = 12.5;
    await storePurchase();
    show();
    const referral = await screen.findByTestId("checkout-referral");
    const field = screen.getByRole("textbox", { name: "Enter promo code" });
    // Looks the button up afresh on each call, so a button that was taken away and rendered again
    // is still found.
    const submit = () => screen.getByRole("button", { name: "Proceed to payment" });
    for (const step of steps) {
      if ("code" in step) {
        // Without clearing, the second code would be typed behind the first, and FIT10 followed by
        // NOPE would be sent as FIT10NOPE.
        await userEvent.clear(field);
        await userEvent.type(field, step.code);
        await userEvent.click(screen.getByRole("button", { name: "Apply" }));
      } else await userEvent.click(within(referral).getByRole("radio", { name: step.points }));
      // The next step, and after the last one the check of the amount, waits until the submit
      // button is there.
      await waitFor(() => expect(submit()).toBeInTheDocument());
    }
    // Goes from the label to the element beside it, because the same amount can stand elsewhere on
    // the screen, such as 120.000 as the plan's price.
    const payable = screen.getByText("Amount to pay").nextElementSibling;
    expect(payable).toHaveTextContent(`${shown}KWD`);
    expect(within(referral).getByRole("radio", { name: withPoints ? "Yes" : "No" })).toBeChecked();
    await userEvent.click(submit());
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    expect(checkoutsSent()[0]).toMatchObject({ isReferralApplied: withPoints });
    // This amount comes from the payment the backend recorded, not from the request, so it holds
    // the shown price against the charge itself. It is brought to three decimals to compare with
    // the text.
    expect(backend.store.data.payments.at(-1)?.amount.toFixed(3)).toBe(shown);
  });
});

describe("the referral points", () => {
  it("shows no choice without a balance", async () => {
    await storePurchase();
    show();
    await screen.findByText("Balanced Plan");
    // Waits for the balance request first; otherwise the missing radio group could just be the
    // state before the balance was asked for.
    await waitFor(() => expect(sent.some((request) => request.body.includes("getUserReferralBalance"))).toBe(true));
    expect(screen.queryByRole("radiogroup")).toBeNull();
  });

  it("redeems the balance and submits with it", async () => {
    backend.store.data.referralBalances.cust000002 = 12.5;
    await storePurchase();
    show();
    const referral = await screen.findByTestId("checkout-referral");
    expect(referral).toHaveTextContent("You have earned 12.50 points. Would you like to redeem them?");
    await userEvent.click(within(referral).getByRole("radio", { name: "Yes" }));
    expect(await screen.findByText("107.500KWD")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Proceed to payment" }));
    await waitFor(() => expect(checkoutsSent()).toHaveLength(1));
    // The points alone put a price in force, so 107.5 is sent although the code is empty.
    expect(checkoutsSent()[0]).toMatchObject({ promoCode: "", netPrice: 107.5, isReferralApplied: true });
  });

  it("puts a refused switch back with the refusal's text", async () => {
    backend.store.data.referralBalances.cust000002 = 12.5;
    await storePurchase();
    show();
    const referral = await screen.findByTestId("checkout-referral");
    // The points were spent elsewhere after the balance was shown.
    backend.store.data.referralBalances.cust000002 = 0;
    // The choice is still offered from the balance of 12.5 fetched earlier, while the backend now
    // prices against 0 and refuses.
    await userEvent.click(within(referral).getByRole("radio", { name: "Yes" }));
    expect(await within(referral).findByRole("alert")).toHaveTextContent("you have LESS WALLET POINTS");
    // "No" is the option that was chosen before the refused switch, and the alert is awaited first
    // because the switch shows "Yes" until the answer is in.
    expect(within(referral).getByRole("radio", { name: "No" })).toBeChecked();
  });
});
