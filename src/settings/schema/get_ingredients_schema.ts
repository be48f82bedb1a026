import { gql } from "../../core/graphql/gql";

export class GetIngredientsSchema {
  // A limit of 0 asks for the whole list.
  readonly getAllIngredients = gql`
    query {
      getAllIngredients(input: { limit: 0, skip: 0 }, searchKey: "") {
        ingredients {
          _id
          nameEn
          nameAr
        }
        totalCount
      }
    }
  `;
}
