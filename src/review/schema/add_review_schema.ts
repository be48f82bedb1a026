/*
 * Holds the mutation that sends one meal rating; its variables must keep the names that
 * ReviewProvider passes.
 */
import { gql } from "../../core/graphql/gql";

export class AddReviewSchema {
  readonly rateCustomerMenu = gql`
    mutation rateCustomerMenu($date: String!, $rating: Int!, $meal: ID!, $comment: String!, $subscribedPackageId: ID!) {
      rateCustomerMenu(input: { date: $date, rating: $rating, meal: $meal, comment: $comment, subscribed_package_id: $subscribedPackageId }) {
        _id
      }
    }
  `;
}
