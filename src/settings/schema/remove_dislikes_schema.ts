/*
 * Holds the mutation that removes one disliked ingredient and asks back the dislikes without the
 * customer's identifier.
 */
import { gql } from "../../core/graphql/gql";

export class RemoveDislikesSchema {
  readonly removeCustomerDislike = gql`
    mutation removeCustomerDislike($ingredientId: ID!) {
      removeCustomerDislike(ingredientId: $ingredientId) {
        dislikes {
          _id
          nameEn
          nameAr
        }
      }
    }
  `;
}
