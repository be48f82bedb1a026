/*
 * Holds the mutation that adds one disliked ingredient and asks back the customer's identifier and
 * dislikes.
 */
import { gql } from "../../core/graphql/gql";

export class AddCustomerDislikesSchema {
  readonly addCustomerDislike = gql`
    mutation addCustomerDislike($ingredientId: ID!) {
      addCustomerDislike(ingredientId: $ingredientId) {
        dislikes {
          _id
          nameEn
          nameAr
        }
        _id
      }
    }
  `;
}
