/*
 * Checks how a promo code's price answer is parsed, and what checkPromoCode sends and hands back.
 * Each test starts with a newly connected local backend and cust000001 signed in. The provider
 * tests then go through the real GraphQL service, so `sent` shows the request body and the
 * response shows the converted result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectToLocalBackend, type Sent } from "../../../test/local_backend";
import { answeringWith, signInAs } from "../../../test/signed_in";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { ApplyPromoCode } from "./models/apply_promo_code";
import { PromoCodeProvider } from "./provider/promo_code_provider";

let sent: Sent[];

beforeEach(() => {
  const local = connectToLocalBackend();
  sent = local.sent;
  signInAs(local.backend, "cust000001");
});

afterEach(() => vi.restoreAllMocks());

/**
 * Package and choice stay fixed, so a test differs only in the code and the referral flag.
 */
const check = (promocode: string, isReferralApplied = false) => new PromoCodeProvider().checkPromoCode({ choiceId: "choice000001", isReferralApplied, packageId: "pkg000001", promocode });

describe("ApplyPromoCode", () => {
  it("reads whole amounts as numbers and an answer without details", () => {
    // The amounts agree with each other: 25 less 5 is 20. Null details are read as undefined and
    // written back as null.
    const answer = ApplyPromoCode.fromJson({ promoCodeDetails: null, discountedAmount: 5, net_price: 20, package_price: 25 });
    expect([answer.promoCodeDetails, answer.discountedAmount, answer.net_price]).toEqual([undefined, 5, 20]);
    expect(answer.toJson()).toEqual({ promoCodeDetails: null, discountedAmount: 5, net_price: 20, package_price: 25 });
  });

  it("fails on an amount sent as text", () => {
    // The text "5" is refused rather than converted, and the message names the field.
    expect(() => ApplyPromoCode.fromJson({ discountedAmount: "5" })).toThrow('"discountedAmount": expected a number');
  });
});

describe("PromoCodeProvider.checkPromoCode", () => {
  it("hands back the whole data map, the answer under applyPromoCode", async () => {
    const response = await check("SAVE5");
    expect(ApplyPromoCode.fromJson(response.data?.applyPromoCode)).toMatchObject({ discountedAmount: 5, net_price: 115, promoCodeDetails: { promoCode: "SAVE5", inPercentage: false } });
  });

  it("sends an empty code as the empty text", async () => {
    await check("", true);
    // The blank code must arrive as "" and not as null or a left-out variable; toEqual on the
    // parsed body would fail for either.
    expect(JSON.parse(sent[0].body).variables).toEqual({ promocode: "", packageId: "pkg000001", choiceId: "choice000001", isReferralApplied: true });
  });

  it.each([
    ["a code the backend does not know", "NOPE", "Data NOT FOUND", "NOT_FOUND"],
    ["an expired code", "SUMMER20", "sorry it is a FAILED attempt", "FAILED"],
  ])("gives the converted text for %s, and the backend's code beside it", async (_, promocode, text, code) => {
    expect(await check(promocode)).toEqual({ error: text, data: undefined, code });
  });

  it("gives Unknown issue for a code outside the table", async () => {
    // Replaces the backend's answer with an error text that has no converted wording, to reach the
    // fallback.
    GraphQLService.setFetch(answeringWith({ errors: [{ message: "PROMO_REJECTED" }], data: null }));
    expect((await check("X")).error).toBe("Unknown issue");
  });
});
