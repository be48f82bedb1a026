/*
 * Checks where the success and failure screens send the customer, and when. The fake clock drives
 * their timer, and the navigator's three methods are replaced by recorders, so a move becomes an
 * entry in moves instead of a real navigation. The clock has to be set before a screen is
 * rendered, since the screen starts its timer on the clock it finds then.
 */
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, speak } from "../../../test/screen_harness";
import { FakeClock, resetClock, setClock } from "../../core/clock/clock";
import { navigator } from "../../core/navigation/navigator";
import { screenNamed } from "../../core/navigation/screens";
import { homeGlobals } from "../../products/home_tab/home_globals";
import { PaymentFailed } from "./payment_failed";
import { PaymentSuccess } from "./payment_success";

let time: FakeClock;
let moves: { how: "replaceAll" | "replace" | "replaceAllWith"; screen: ReactElement; below?: ReactElement[] }[];

beforeEach(async () => {
  await speak("en");
  time = new FakeClock();
  setClock(time);
  moves = [];
  // The screen function is called so that the element's type and props can be compared; the
  // element is never rendered. void drops the number push returns, as these methods resolve to
  // nothing.
  vi.spyOn(navigator, "replaceAll").mockImplementation(async (screen) => void moves.push({ how: "replaceAll", screen: screen() }));
  vi.spyOn(navigator, "replace").mockImplementation(async (screen) => void moves.push({ how: "replace", screen: screen() }));
  // The last screen is the visible one and goes into screen; the others go into below.
  vi.spyOn(navigator, "replaceAllWith").mockImplementation(async (screens) => void moves.push({ how: "replaceAllWith", screen: screens.at(-1)!(), below: screens.slice(0, -1).map((screen) => screen()) }));
  // Starts on a tab other than 0, so that finding 0 later proves the failure screen changed it.
  homeGlobals.selectedTab = 1;
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe("the result screens move on after two seconds", () => {
  // Each row gives the screen, the navigator method expected and the exact props of its target.
  // The empty props of the first row mean the home screen is opened without any.
  it.each([
    ["a signed-in customer's payment: the home screen alone", <PaymentSuccess isExistingCustomer paymentId="chg_1" />, "replaceAll", {}],
    ["a sign-up payment: the password step in its place", <PaymentSuccess isExistingCustomer={false} paymentId="chg_1" />, "replace", { isForgetPassword: false }],
    ["a failed sign-up payment: the catalogue alone", <PaymentFailed isFromMenuTab={false} isExistingCustomer={false} transactionId="chg_1" />, "replaceAll", { isExistingCustomer: false, isPackagePurchase: false, isFromMenuTab: false }],
    ["a failed payment from the menu tab: the catalogue above the home screen", <PaymentFailed isFromMenuTab isExistingCustomer transactionId="chg_1" />, "replaceAllWith", { isExistingCustomer: true, isPackagePurchase: true, isFromMenuTab: true }],
    ["a signed-in customer's failed payment: the catalogue above the home screen", <PaymentFailed isFromMenuTab={false} isExistingCustomer transactionId="chg_1" />, "replaceAllWith", { isExistingCustomer: true, isPackagePurchase: true, isFromMenuTab: false }],
  ])("%s", (_, ui, how, props) => {
    const view = renderScreen(ui);
    expect(view.container.querySelector(".payment-result__transaction")).toHaveTextContent("Transaction ID : chg_1");
    // 1999 ms brings no move and one more makes 2000, the value of RESULT_SHOWN_MS, which pins the
    // limit to the millisecond. act lets React finish the updates the timer causes.
    act(() => time.advance(1999));
    expect(moves).toEqual([]);
    act(() => time.advance(1));
    expect(moves).toHaveLength(1);
    expect(moves[0].how).toBe(how);
    expect(moves[0].screen.props).toEqual(props);
    // Beneath a signed-in customer's catalogue lies the home screen, on its dashboard tab.
    if (how === "replaceAllWith") expect([moves[0].below?.map((screen) => screen.type), homeGlobals.selectedTab]).toEqual([[screenNamed("HomeTab")], 0]);
  });

  // Unmounting runs the effect's clean-up. The empty list shows that nothing moved, and pending at
  // 0 that the timer was cancelled rather than left to fire unheeded.
  it("does not move on from a screen that is gone", () => {
    const view = renderScreen(<PaymentSuccess isExistingCustomer paymentId="chg_1" />);
    view.unmount();
    act(() => time.advance(5000));
    expect(moves).toEqual([]);
    expect(time.pending).toBe(0);
  });
});
