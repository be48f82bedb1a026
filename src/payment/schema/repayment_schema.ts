/*
 * Holds the mutation that places an order and returns its payment address with the customer's
 * packages.
 */
import { gql } from "../../core/graphql/gql";

export class RepaymentSchema {
  /**
   * All variables are non-null, so an order without a code must send "" as promoCode, not null.
   */
  readonly checkoutCustomerPackage = gql`
    mutation checkoutCustomerPackage($package: ID!, $startDate: String!, $choiceId: ID!, $promoCode: String!, $netPrice: Float!, $isReferralApplied: Boolean!) {
      checkoutCustomerPackage(
        input: { package: $package, start_date: $startDate, selected_choice: $choiceId, promoCode: $promoCode, net_price: $netPrice, isReferralApplied: $isReferralApplied }
      ) {
        paymentUrl
        customer {
          _id
          subscribed_packages {
            package {
              _id
              titleEn
            }
            created_At
          }
        }
      }
    }
  `;
}
