import { useCallback, useRef, useState } from "react";
import { ApplyPromoCode } from "../promocode/models/apply_promo_code";
import { PromoCodeProvider } from "../promocode/provider/promo_code_provider";
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";

/** What the checkout shows and submits of the promo code and the referral points. */
export interface CheckoutPricing {
  /** A successful `applyPromoCode` answer is in force. */
  readonly isPromoApplied: boolean;
  /** The code named by that answer, "" when none. */
  readonly appliedPromoCode: string;
  readonly discountText: string;
  readonly payableText: string;
  /** The result message of the last apply press. */
  readonly promoMessageEn: string;
  readonly promoMessageAr: string;
  /** The referral option: 0 redeem, 1 do not. */
  readonly redeemChoice: 0 | 1;
  readonly isReferralApplied: boolean;
  /** Why the last referral switch was refused, "" when it was not. */
  readonly referralError: string;
  /** A pricing request is under way: until it answers, the amount shown may not be the order's. */
  readonly pending: boolean;
}

export const initialPricing: CheckoutPricing = {
  isPromoApplied: false,
  appliedPromoCode: "",
  discountText: "",
  payableText: "",
  promoMessageEn: "",
  promoMessageAr: "",
  redeemChoice: 1,
  isReferralApplied: false,
  referralError: "",
  pending: false,
};

const VALID = { promoMessageEn: "PROMOCODE VALID", promoMessageAr: "الرمز الترويجي صالح" };
const INVALID = { promoMessageEn: "PROMOCODE INVALID", promoMessageAr: "الرمز الترويجي غير صالح" };

/** The answer's price in force; undefined when the answer cannot be read, which changes nothing. */
function priceInForce(data: DataMap): Pick<CheckoutPricing, "isPromoApplied" | "appliedPromoCode" | "discountText" | "payableText"> | undefined {
  try {
    const answer = ApplyPromoCode.fromJson(data.applyPromoCode);
    return {
      isPromoApplied: true,
      appliedPromoCode: answer.promoCodeDetails?.promoCode ?? "",
      discountText: (answer.discountedAmount ?? 0).toFixed(3),
      payableText: (answer.net_price ?? 0).toFixed(3),
    };
  } catch {
    return undefined;
  }
}

/** The apply button's answer; a refused code withdraws its discount (the points, when chosen, are priced again). */
export function afterPromoCheck(state: CheckoutPricing, response: DataResponse<DataMap>): CheckoutPricing {
  if (!response.data) return { ...state, ...INVALID, isPromoApplied: false, appliedPromoCode: "", discountText: "", payableText: "" };
  const price = priceInForce(response.data);
  return price ? { ...state, ...VALID, ...price } : state;
}

/** The points priced again without the refused code; refused too, the switch goes back to No. */
export function afterPointsRepriced(state: CheckoutPricing, response: DataResponse<DataMap>): CheckoutPricing {
  const price = response.data ? priceInForce(response.data) : undefined;
  if (price) return { ...state, ...price, referralError: "" };
  return { ...state, redeemChoice: 1, isReferralApplied: false, isPromoApplied: false, appliedPromoCode: "", discountText: "", payableText: "", referralError: response.error ?? "" };
}

/**
 * A referral switch's answer. A refusal puts the switch back where it was and keeps the price in force before it
 * (a switch left on with no discount would send points the customer was refused), with the refusal's text.
 */
export function afterReferralSwitch(before: CheckoutPricing, switched: CheckoutPricing, response: DataResponse<DataMap>): CheckoutPricing {
  if (!response.data) {
    console.debug("use referral points failed");
    return { ...switched, redeemChoice: before.redeemChoice, isReferralApplied: before.isReferralApplied, referralError: response.error ?? "" };
  }
  console.debug("use referral points succeeded");
  const price = priceInForce(response.data);
  return price ? { ...switched, ...price, referralError: "" } : { ...switched, redeemChoice: before.redeemChoice, isReferralApplied: before.isReferralApplied };
}

/** Green for an accepted code, red for a refused one: the colour follows the message, not the points. */
export function promoMessageColour(state: CheckoutPricing): string {
  return state.promoMessageEn === VALID.promoMessageEn ? "#4CAF50" : "#F44336";
}

/** What the submit sends of the price: the payable amount in force, else 0.0 and no code. */
export function submittedPrice(state: CheckoutPricing): { promoCode: string; netPrice: number } {
  const netPrice = state.isPromoApplied ? Number(state.payableText) : 0;
  return { promoCode: state.appliedPromoCode, netPrice: Number.isFinite(netPrice) ? netPrice : 0 };
}

export interface PlanIds {
  readonly packageID: string;
  readonly planDayID: string;
}

/**
 * The promo check and the referral switch of the checkout. The amount shown is always the price the backend gave
 * for the code and the points in force, which are what the submit sends. Only the answer to the latest request is
 * applied: an earlier answer that arrives later would otherwise undo a newer choice.
 */
export function useCheckoutPricing(plan: PlanIds, makeProvider: () => PromoCodeProvider = () => new PromoCodeProvider()) {
  const [pricing, setPricing] = useState<CheckoutPricing>(initialPricing);
  const latest = useRef(0);
  const current = useRef(pricing);
  current.current = pricing;
  const planRef = useRef(plan);
  planRef.current = plan;

  const send = useCallback(
    (promocode: string, isReferralApplied: boolean) => {
      const request = ++latest.current;
      const answer = makeProvider().checkPromoCode({ choiceId: planRef.current.planDayID, isReferralApplied, packageId: planRef.current.packageID, promocode });
      return answer.then((response) => (request === latest.current ? response : undefined));
    },
    [makeProvider],
  );

  const update = (next: CheckoutPricing) => {
    current.current = next;
    setPricing(next);
  };

  /** The apply button: with an empty field nothing happens; blanks count as text. */
  const applyPromo = useCallback(
    async (typed: string) => {
      if (typed === "") return;
      update({ ...current.current, pending: true });
      const response = await send(typed, current.current.isReferralApplied);
      if (!response) return;
      const checked = afterPromoCheck(current.current, response);
      // A refused code leaves the points chosen: their price without the code is asked for before anything is paid.
      if (response.data || !checked.isReferralApplied) {
        update({ ...checked, pending: false });
        return;
      }
      update(checked);
      const points = await send("", true);
      if (points) update({ ...afterPointsRepriced(current.current, points), pending: false });
    },
    [send],
  );

  /** Choosing a referral option: 0 redeem, 1 do not; priced with the last code the backend accepted, or none. */
  const switchReferral = useCallback(
    async (choice: 0 | 1) => {
      const before = current.current;
      if (choice === before.redeemChoice) return;
      const switched: CheckoutPricing = { ...before, redeemChoice: choice, isReferralApplied: choice !== 1, referralError: "", pending: true };
      update(switched);
      const response = await send(before.appliedPromoCode, switched.isReferralApplied);
      if (response) update({ ...afterReferralSwitch(before, current.current, response), pending: false });
    },
    [send],
  );

  return { pricing, applyPromo, switchReferral };
}
