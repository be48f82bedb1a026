/*
 * Holds the balance query, whose answer is a single value without subfields.
 */
import { gql } from "../../core/graphql/gql";

export class UserReferralBalanceSchema {
  readonly getUserReferralBalance = gql`
    query {
      getUserReferralBalance
    }
  `;
}
