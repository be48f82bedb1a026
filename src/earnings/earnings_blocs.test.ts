/*
 * Checks the referral balance and referral earnings blocs, both against the local backend and
 * against prepared answers. signInAs chooses whose data the backend gives, while setFetch replaces
 * the connection that beforeEach made, so it has to come after it. Each expected sequence starts
 * with the loading state, and whole sequences are compared, not just the last state. The final
 * block tests the earnings model without a bloc.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../server/app";
import { connectToLocalBackend } from "../../test/local_backend";
import { statesOf, expectStates } from "../../test/bloc_test";
import { answeringWith, signInAs } from "../../test/signed_in";
import { GraphQLService } from "../core/graphql/graphql_service";
import { AppReferralEarningsBloc } from "./bloc/app_referral_earnings_bloc";
import { FetchUserReferralData } from "./bloc/app_referral_earnings_event";
import { ReferralDataLoaded, ReferralDataLoading, ReferralDataLoadingFailed } from "./bloc/app_referral_earnings_state";
import { UserReferralBalanceBloc } from "./bloc/user_referral_balance_bloc";
import { FetchUserReferralBalance } from "./bloc/user_referral_balance_event";
import { UserBalanceLoaded, UserBalanceLoading, UserBalanceLoadingFailed } from "./bloc/user_referral_balance_state";
import { AppGetReferralEarnings } from "./models/app_get_referral_earnings";

let backend: Backend;

beforeEach(() => {
  backend = connectToLocalBackend().backend;
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Being async, this gives a rejected promise instead of throwing at the call, which is how fetch
 * itself reports a network failure.
 */
const failingFetch: typeof fetch = async () => {
  throw new TypeError("Failed to fetch");
};

describe("UserReferralBalanceBloc against the local backend", () => {
  // The balance of 0 guards the bloc's check for a missing value: it compares with undefined and
  // null, so 0 counts as loaded, where a plain truth test would make it a failure. Without a
  // sign-in, the response's error text reaches the failed state unchanged.
  it.each([
    ["Sara's balance", "cust000001", new UserBalanceLoaded(12.5)],
    ["Fahad's balance of 0 as 0.0", "cust000002", new UserBalanceLoaded(0)],
    ["a refusal without a sign-in as its text", null, new UserBalanceLoadingFailed("UNAUTHORIZED acess")],
  ] as const)("loads %s", async (_case, customer, outcome) => {
    signInAs(backend, customer);
    expectStates(await statesOf(new UserReferralBalanceBloc(), new FetchUserReferralBalance()), [new UserBalanceLoading(), outcome]);
  });

  it("fails with the text of an unknown issue when the backend cannot be reached", async () => {
    signInAs(backend, "cust000001");
    GraphQLService.setFetch(failingFetch);
    // This text comes with the response. The bloc's own text, "having SOME ERROR", is kept for a
    // balance that arrived but could not be read.
    expectStates(await statesOf(new UserReferralBalanceBloc(), new FetchUserReferralBalance()), [new UserBalanceLoading(), new UserBalanceLoadingFailed("Unknown issue")]);
  });

  it("asks the backend again and yields the loading state again on a second event", async () => {
    signInAs(backend, "cust000001");
    const bloc = new UserReferralBalanceBloc();
    // One bloc handles both events, so the second loading state follows a loaded one: the earlier
    // balance is neither kept on show nor reused as the answer.
    expectStates(await statesOf(bloc, new FetchUserReferralBalance(), new FetchUserReferralBalance()), [
      new UserBalanceLoading(),
      new UserBalanceLoaded(12.5),
      new UserBalanceLoading(),
      new UserBalanceLoaded(12.5),
    ]);
  });

  // The bloc reads a balance through its text: 7.25 and "7.25" both become the text "7.25" and
  // then the number 7.25. "lots" does not match the decimal pattern, and an object is read as an
  // empty text, which does not match either. A null never gets that far: it fails earlier with the
  // response's error, which is undefined here because the answer carries none.
  it.each([
    ["an integer as a real number", 3, [new UserBalanceLoading(), new UserBalanceLoaded(3)]],
    ["a real number", 7.25, [new UserBalanceLoading(), new UserBalanceLoaded(7.25)]],
    ["a number written as text", "7.25", [new UserBalanceLoading(), new UserBalanceLoaded(7.25)]],
    ["no value as a failure without a message", null, [new UserBalanceLoading(), new UserBalanceLoadingFailed(undefined)]],
    ["a text that is no number as an unreadable answer", "lots", [new UserBalanceLoading(), new UserBalanceLoadingFailed("having SOME ERROR")]],
    ["an object as an unreadable answer", { points: 3 }, [new UserBalanceLoading(), new UserBalanceLoadingFailed("having SOME ERROR")]],
  ])("reads a balance answered as %s", async (_case, balance, states) => {
    GraphQLService.setFetch(answeringWith({ data: { getUserReferralBalance: balance } }));
    expectStates(await statesOf(new UserReferralBalanceBloc(), new FetchUserReferralBalance()), states);
  });
});

describe("AppReferralEarningsBloc against the local backend", () => {
  it("loads Sara's earnings", async () => {
    signInAs(backend, "cust000001");
    // The arguments go by position: monthly, total, pending and received amounts, then all
    // visitors and last month's. In this sample the total is the pending and received amounts
    // together: 3 + 24.75 = 27.75.
    expectStates(await statesOf(new AppReferralEarningsBloc(), new FetchUserReferralData()), [
      new ReferralDataLoading(),
      new ReferralDataLoaded(new AppGetReferralEarnings(4.5, 27.75, 3, 24.75, 38, 6)),
    ]);
  });

  // The message tells the two failures apart: the signed-in customer without earnings gets none,
  // while the refusal brings the backend's text.
  it.each([
    ["Fahad, who has no earnings, as a failure without a message", "cust000002", undefined],
    ["a refusal without a sign-in as its text", null, "UNAUTHORIZED acess"],
  ] as const)("loads %s", async (_case, customer, message) => {
    signInAs(backend, customer);
    expectStates(await statesOf(new AppReferralEarningsBloc(), new FetchUserReferralData()), [new ReferralDataLoading(), new ReferralDataLoadingFailed(message)]);
  });

  it("fails with the text of an unknown issue when the backend cannot be reached", async () => {
    GraphQLService.setFetch(failingFetch);
    expectStates(await statesOf(new AppReferralEarningsBloc(), new FetchUserReferralData()), [new ReferralDataLoading(), new ReferralDataLoadingFailed("Unknown issue")]);
  });

  it.each([
    ["every key empty as six absent fields", { monthlyEarning: null, totalEarning: null, pendingAmount: null, receivedAmount: null, totalProfileVisitors: null, lastMonthProfileVisitors: null }, [new ReferralDataLoading(), new ReferralDataLoaded(new AppGetReferralEarnings())]],
    ["whole amounts as real numbers", { monthlyEarning: 4, totalEarning: 20, pendingAmount: 0, receivedAmount: 20, totalProfileVisitors: 3, lastMonthProfileVisitors: 1 }, [new ReferralDataLoading(), new ReferralDataLoaded(new AppGetReferralEarnings(4, 20, 0, 20, 3, 1))]],
    ["an amount as text as nothing after loading", { monthlyEarning: "4.5", totalEarning: null, pendingAmount: null, receivedAmount: null, totalProfileVisitors: null, lastMonthProfileVisitors: null }, [new ReferralDataLoading()]],
  ])("reads earnings answered with %s", async (_case, earnings, states) => {
    GraphQLService.setFetch(answeringWith({ data: { appGetReferralEarnings: earnings } }));
    expectStates(await statesOf(new AppReferralEarningsBloc(), new FetchUserReferralData()), states);
  });
});

describe("AppGetReferralEarnings", () => {
  it("reads missing keys as absent fields and writes all six keys back", () => {
    // One of the six keys is given, along with one the model does not know, which is ignored. The
    // five missing fields are undefined in the object but null in the written form, so toJson does
    // not simply return its input.
    const earnings = AppGetReferralEarnings.fromJson({ totalEarning: 2.5, unknownKey: true });
    expect(earnings).toEqual(new AppGetReferralEarnings(undefined, 2.5));
    expect(earnings.toJson()).toEqual({ monthlyEarning: null, totalEarning: 2.5, pendingAmount: null, receivedAmount: null, totalProfileVisitors: null, lastMonthProfileVisitors: null });
  });

  // The fraction is refused because a visitor count must be whole, whereas the amounts may have
  // one, like the 2.5 in the test above. The 7 shows that the outer value is checked too, not just
  // its members.
  it.each([
    ["a visitor count with a fraction", { totalProfileVisitors: 2.5 }],
    ["a value that is no object", 7],
  ])("refuses %s", (_case, json) => {
    expect(() => AppGetReferralEarnings.fromJson(json)).toThrow();
  });
});
