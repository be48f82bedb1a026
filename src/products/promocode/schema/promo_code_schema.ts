/*
 * Holds the GraphQL mutation that prices a package choice with a promo code, selecting the fields
 * that `ApplyPromoCode` and `PromoCodeDetails` read.
 */
import { gql } from "../../../core/graphql/gql";

export class PromoCodeSchema {
  /**
   * The names after `$` must match the keys of the provider's variables; `choiceId` is passed on
   * as the argument `selected_choice`.
   */
  readonly applyPromoCode = gql`
    mutation applyPromoCode($promocode: String!, $packageId: ID!, $choiceId: ID!, $isReferralApplied: Boolean!) {
      applyPromoCode(promoCode: $promocode, packageId: $packageId, selected_choice: $choiceId, isReferralApplied: $isReferralApplied) {
        promoCodeDetails {
          promoCode
          titleEn
          titleAr
          discount
          inPercentage
        }
        discountedAmount
        net_price
        package_price
      }
    }
  `;
}
