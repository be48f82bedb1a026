/*
 * Exercises the checkout's pricing at two levels: the pure functions get a state and an answer
 * directly, while the hook runs against a provider whose promises stay open until the test settles
 * them. A hook test starts a request, looks at the captured arguments or the pending state, hands
 * over an answer through calls[n] and then reads the result through current(). The entries of
 * calls stand in the order the requests were sent, so the index chooses which request is answered.
 * A follow-up request has an entry there once the answer that causes it has been handed over.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import type { PromoCodeProvider } from "../promocode/provider/promo_code_provider";
import { afterPromoCheck, initialPricing, promoMessageColour, submittedPrice, useCheckoutPricing, type CheckoutPricing } from "./checkout_pricing";

/**
 * The two amounts passed in add up to the package price of 25 throughout, for example 5 and 20. A
 * null code gives null details, which is how an answer for the points alone looks.
 */
const answer = (discountedAmount: number, net_price: number, promoCode: string | null = "FIT10"): DataResponse<DataMap> =>
  DataResponse.ofData({ applyPromoCode: { promoCodeDetails: promoCode === null ? null : { promoCode }, discountedAmount, net_price, package_price: 25 } });
/**
 * The missing data is what the pricing functions take as a refusal. The text matters just where it
 * ends up in referralError.
 */
const refused = (text = "Data NOT FOUND") => DataResponse.ofError<DataMap>(text);

/** A provider whose answers the test hands out, in any order. */
function deferredProvider() {
  const calls: { args: Parameters<PromoCodeProvider["checkPromoCode"]>[0]; answer: (response: DataResponse<DataMap>) => Promise<void> }[] = [];
  const make = () =>
    ({
      checkPromoCode: (args: Parameters<PromoCodeProvider["checkPromoCode"]>[0]) =>
        new Promise<DataResponse<DataMap>>((resolve) => {
          // The promise executor runs synchronously, so the request is already in calls when the
          // hook's method reaches its first await and returns to the test.
          calls.push({
            args,
            answer: async (response) => {
              // The async act lets the hook's code after its await run and its state settle,
              // including a follow-up request sent from there.
              await act(async () => resolve(response));
            },
          });
        }),
    }) as unknown as PromoCodeProvider;
  return { calls, make };
}

function pricingHook() {
  const provider = deferredProvider();
  const hook = renderHook(() => useCheckoutPricing({ packageID: "pkg000001", planDayID: "choice000001" }, provider.make));
  // A function, because each render replaces hook.result.current; a value taken once would go on
  // showing the first render's pricing.
  return { ...provider, current: () => hook.result.current };
}

afterEach(() => vi.restoreAllMocks());

describe("the promo check", () => {
  it.each([
    ["a code with a discount", answer(5, 20), { isPromoApplied: true, appliedPromoCode: "FIT10", discountText: "5.000", payableText: "20.000", promoMessageEn: "PROMOCODE VALID" }],
    ["points only, without a code", answer(12.5, 12.5, null), { isPromoApplied: true, appliedPromoCode: "", discountText: "12.500", payableText: "12.500" }],
    ["a refused code", refused(), { isPromoApplied: false, appliedPromoCode: "", discountText: "", payableText: "", promoMessageEn: "PROMOCODE INVALID", promoMessageAr: "الرمز الترويجي غير صالح" }],
  ])("applies %s", (_, response, expected) => {
    expect(afterPromoCheck(initialPricing, response)).toMatchObject(expected);
  });

  it("changes nothing for an answer that cannot be read", () => {
    const before: CheckoutPricing = { ...initialPricing, isPromoApplied: true, payableText: "20.000" };
    // Compares by identity: the state given must come back itself, not a copy with equal fields.
    expect(afterPromoCheck(before, DataResponse.ofData({ applyPromoCode: { discountedAmount: "5" } }))).toBe(before);
  });

  it("sends nothing for an empty field, and a field of blanks as it is", async () => {
    const { calls, current } = pricingHook();
    // Can be awaited because an empty field returns before any request; a request sent here would
    // stay unanswered and the await would not end.
    await act(() => current().applyPromo(""));
    expect(calls).toHaveLength(0);
    // The void keeps act from waiting for a promise that stays open until the test answers.
    act(() => void current().applyPromo("  "));
    expect(calls.map((call) => call.args)).toEqual([{ choiceId: "choice000001", isReferralApplied: false, packageId: "pkg000001", promocode: "  " }]);
  });

  it("applies only the answer to the latest request, whatever order the answers come in", async () => {
    const { calls, current } = pricingHook();
    act(() => void current().applyPromo("SAVE5"));
    act(() => void current().applyPromo("FIT10"));
    await calls[1].answer(answer(2.5, 22.5, "FIT10"));
    // This is request 1 while the latest is 2, so its answer is dropped and 22.500 stays instead
    // of turning into 20.000.
    await calls[0].answer(answer(5, 20, "SAVE5"));
    expect(current().pricing).toMatchObject({ appliedPromoCode: "FIT10", payableText: "22.500" });
  });
});

describe("the referral switch", () => {
  it("redeems the points with the last code the backend accepted, whatever the field holds, and withdraws them again", async () => {
    const { calls, current } = pricingHook();
    act(() => void current().switchReferral(0));
    // The switch moves before the answer is there; pending marks the amount as not yet settled.
    expect(current().pricing).toMatchObject({ redeemChoice: 0, isReferralApplied: true, pending: true });
    await calls[0].answer(answer(12.5, 12.5, null));
    expect(current().pricing).toMatchObject({ isPromoApplied: true, payableText: "12.500", promoMessageEn: "", pending: false });
    act(() => void current().applyPromo("FIT10"));
    // The points' 12.5 and the code's 2.5 make the discount of 15, which leaves 10 of 25.
    await calls[1].answer(answer(15, 10, "FIT10"));
    act(() => void current().switchReferral(1));
    expect(calls[2].args).toMatchObject({ isReferralApplied: false, promocode: "FIT10" });
  });

  it("puts a refused switch back and keeps the earlier promo result, with the refusal's text", async () => {
    const { calls, current } = pricingHook();
    act(() => void current().applyPromo("FIT10"));
    await calls[0].answer(answer(2.5, 22.5));
    act(() => void current().switchReferral(0));
    await calls[1].answer(refused("you have LESS WALLET POINTS"));
    // Compares the whole state, so a redeemChoice, isReferralApplied or pending left over from the
    // refused switch would fail here too.
    expect(current().pricing).toEqual({
      ...initialPricing,
      isPromoApplied: true,
      appliedPromoCode: "FIT10",
      discountText: "2.500",
      payableText: "22.500",
      promoMessageEn: "PROMOCODE VALID",
      promoMessageAr: "الرمز الترويجي صالح",
      referralError: "you have LESS WALLET POINTS",
    });
    expect(submittedPrice(current().pricing)).toEqual({ promoCode: "FIT10", netPrice: 22.5 });
  });

  it("drops a switch's late answer once a newer request was sent", async () => {
    const { calls, current } = pricingHook();
    act(() => void current().switchReferral(0));
    act(() => void current().applyPromo("FIT10"));
    await calls[1].answer(answer(14.5, 10.5));
    // Applied, this refusal would put the switch back to 1 although the newer price of 10.500
    // already counts the points.
    await calls[0].answer(refused());
    expect(current().pricing).toMatchObject({ redeemChoice: 0, isReferralApplied: true, payableText: "10.500", referralError: "", pending: false });
  });
});

describe("a refused code while the points are redeemed", () => {
  it("withdraws the code and prices the points alone before anything can be paid", async () => {
    const { calls, current } = pricingHook();
    act(() => void current().switchReferral(0));
    await calls[0].answer(answer(12.5, 12.5, null));
    act(() => void current().applyPromo("NOPE"));
    await calls[1].answer(refused());
    // Still pending after the refusal, because the hook has at once sent the second request
    // checked below.
    expect(current().pricing).toMatchObject({ isPromoApplied: false, isReferralApplied: true, promoMessageEn: "PROMOCODE INVALID", pending: true });
    expect(calls[2].args).toMatchObject({ promocode: "", isReferralApplied: true });
    await calls[2].answer(answer(12.5, 12.5, null));
    expect(current().pricing).toMatchObject({ isPromoApplied: true, appliedPromoCode: "", payableText: "12.500", redeemChoice: 0, pending: false });
    // Red although a price is in force: pricing the points again leaves the message of the refused
    // code as it was.
    expect(promoMessageColour(current().pricing)).toBe("#F44336");
  });

  it("turns the points off when they are refused too", async () => {
    const { calls, current } = pricingHook();
    act(() => void current().switchReferral(0));
    await calls[0].answer(answer(12.5, 12.5, null));
    act(() => void current().applyPromo("NOPE"));
    await calls[1].answer(refused());
    await calls[2].answer(refused("you have LESS WALLET POINTS"));
    expect(current().pricing).toMatchObject({ isPromoApplied: false, isReferralApplied: false, redeemChoice: 1, referralError: "you have LESS WALLET POINTS", pending: false });
    // With both refused the payable text is empty and no answer is in force, so the price sent is
    // 0.
    expect(submittedPrice(current().pricing)).toEqual({ promoCode: "", netPrice: 0 });
  });
});

describe("the submitted price", () => {
  it.each([
    ["no answer in force", initialPricing, { promoCode: "", netPrice: 0 }],
    ["a code in force", { ...initialPricing, isPromoApplied: true, appliedPromoCode: "FIT10", payableText: "20.000" }, { promoCode: "FIT10", netPrice: 20 }],
    ["points only", { ...initialPricing, isPromoApplied: true, payableText: "12.500" }, { promoCode: "", netPrice: 12.5 }],
  ])("with %s", (_, state, expected) => {
    expect(submittedPrice(state)).toEqual(expected);
  });
});
