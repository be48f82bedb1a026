/*
 * Holds the earnings query; its field names must match the keys the earnings model reads, as a
 * missing key reads as absent.
 */
import { gql } from "../../core/graphql/gql";

export class AppReferralEarningsSchema {
  readonly appGetReferralEarnings = gql`
    query {
      appGetReferralEarnings {
        monthlyEarning
        totalEarning
        pendingAmount
        receivedAmount
        totalProfileVisitors
        lastMonthProfileVisitors
      }
    }
  `;
}
