/*
 * Runs the payment web view against a local backend on a fake clock, with a scripted page standing
 * in for the outside payment page. A test first places an order to get a real payment address and
 * its id, renders the screen, and then plays the customer's part by navigating the scripted page.
 * The payment is decided directly in the backend's store, before or after the return address is
 * reached, which gives the paid, declined and still-processing outcomes. Calls to
 * navigator.replace are caught, so the result screen's props can be compared without showing it.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetClock, type FakeClock } from "../../core/clock/clock";
import { connectOnFakeClock } from "../../../test/local_backend";
import { renderScreen, speak } from "../../../test/screen_harness";
import { signInAs } from "../../../test/signed_in";
import type { Backend } from "../../../server/app";
import { decidePayment } from "../../../server/payments";
import { navigator } from "../../core/navigation/navigator";
import { ScriptedPaymentPage, setPaymentPage } from "../../core/platform/payment_page";
import { RepaymentBloc } from "../../payment/bloc/repayment_bloc";
import { GenerateRepaymentUrl } from "../../payment/bloc/repayment_event";
import type { RepaymentUrlGenerated } from "../../payment/bloc/repayment_state";
import { PaymentWebview } from "./payment_webview";

let backend: Backend;
let page: ScriptedPaymentPage;
let replaced: ReactElement[];

/**
 * Goes through the same bloc the app uses to get a payment address. It needs the clock and the
 * signed-in customer from beforeEach.
 */
async function placedOrder(): Promise<{ url: string; tapId: string }> {
  const day = time.now();
  day.setDate(day.getDate() + 3);
  // Moves a Friday (5) or Saturday (6) on to Sunday. From a Tuesday, three days ahead is Friday,
  // so the loop steps twice and the order starts on Sunday.
  while (day.getDay() === 5 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  const bloc = new RepaymentBloc();
  // The date goes out as month-day-year without padding; getMonth counts from 0, hence the added
  // 1. The 9th of March 2025 becomes "3-9-2025".
  bloc.add(new GenerateRepaymentUrl({ startDate: `${day.getMonth() + 1}-${day.getDate()}-${day.getFullYear()}`, package: "pkg000001", choiceId: "choice000001", promoCode: "", netPrice: 0, isReferralApplied: false }));
  // The state holds the address only after the bloc has worked off the event, so reading it before
  // this would break the cast below.
  await bloc.idle();
  const url = (bloc.state as RepaymentUrlGenerated).paymentUrl;
  return { url, tapId: new URL(url).searchParams.get("id") ?? "" };
}

let time: FakeClock;

beforeEach(async () => {
  await speak("en");
  ({ backend, time } = connectOnFakeClock());
  signInAs(backend, "cust000002");
  page = new ScriptedPaymentPage();
  setPaymentPage(page);
  replaced = [];
  // Builds the element at once and keeps it, since the tests compare its props; nothing is
  // navigated.
  vi.spyOn(navigator, "replace").mockImplementation(async (screen) => void replaced.push(screen()));
});

// The payment page and the clock are set for the whole module graph, so they are put back here and
// do not carry over into later tests.
afterEach(() => {
  setPaymentPage(null);
  resetClock();
  vi.restoreAllMocks();
});

describe("the payment page", () => {
  it("opens the address, stopping every address with tap_id, and follows other navigations", async () => {
    const { url } = await placedOrder();
    renderScreen(<PaymentWebview url={url} isExistingCustomer isFromMenuTab={false} />);
    await waitFor(() => expect(page.opened?.url).toBe(url));
    expect(page.opened?.stopAt).toEqual(["tap_id"]);
    // The address carries "id" but no "tap_id", so it does not match stopAt and the page may load
    // it.
    expect(await page.navigate(`${url}&step=2`)).toBe("navigate");
  });

  // The id is known only once the order is placed, so the id in these props is overwritten in the
  // last expectation, under whichever key the row has.
  it.each([
    ["paid", true, "PaymentSuccess", { isExistingCustomer: true, paymentId: "" }],
    ["declined", false, "PaymentFailed", { isFromMenuTab: false, isExistingCustomer: true, transactionId: "" }],
  ])("puts the result in its place once the payment is %s", async (_, paid, _name, props) => {
    const { url, tapId } = await placedOrder();
    renderScreen(<PaymentWebview url={url} isExistingCustomer isFromMenuTab={false} />);
    // The scripted page can be navigated only after the screen's effect has opened it.
    await waitFor(() => expect(page.opened).not.toBeNull());
    // Decided before the return address is reached, so the first check already finds an answer.
    decidePayment(backend.store, backend.store.data.payments[0], paid);
    expect(await page.navigate(`http://127.0.0.1/payment-return.html?tap_id=${tapId}`)).toBe("prevent");
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(replaced[0].props).toEqual({ ...props, ...("paymentId" in props ? { paymentId: tapId } : { transactionId: tapId }) });
  });

  it("says a payment is still being processed, and checks again on a tap", async () => {
    const { url, tapId } = await placedOrder();
    renderScreen(<PaymentWebview url={url} isExistingCustomer={false} isFromMenuTab={false} />);
    await waitFor(() => expect(page.opened).not.toBeNull());
    await page.navigate(`http://127.0.0.1/payment-return.html?tap_id=${tapId}`);
    expect(await screen.findByText("Your payment is still being processed.")).toBeInTheDocument();
    // An undecided payment must leave the customer on this page; the result comes only from the
    // later check.
    expect(replaced).toEqual([]);
    decidePayment(backend.store, backend.store.data.payments[0], true);
    await userEvent.click(screen.getByRole("button", { name: "Check again" }));
    await waitFor(() => expect(replaced).toHaveLength(1));
  });

  it("says when the check fails", async () => {
    const { url } = await placedOrder();
    renderScreen(<PaymentWebview url={url} isExistingCustomer isFromMenuTab={false} />);
    await waitFor(() => expect(page.opened).not.toBeNull());
    // This id belongs to no payment placed here, so the check ends in the failed text rather than
    // the processing one.
    await page.navigate("http://127.0.0.1/payment-return.html?tap_id=chg_not_ours");
    expect(await screen.findByText("We could not check your payment. Please check your connection and try again.")).toBeInTheDocument();
  });

  // Neither value is a web address. The %j in the title prints the value in quotes, which keeps
  // the first case readable in the report.
  it.each([[""], ["javascript:alert(1)"]])("does not open the address %j, and says the payment could not start", async (url) => {
    renderScreen(<PaymentWebview url={url} isExistingCustomer isFromMenuTab={false} />);
    expect(await screen.findByText("The payment could not be started. Please try again.")).toBeInTheDocument();
    expect(page.opened).toBeNull();
  });
});
