/*
 * Holds the argument-free query for the areas and their total count.
 */
import { gql } from "../../core/graphql/gql";

export class GetAreasSchema {
  readonly getAllAreas = gql`
    query {
      getAllAreas {
        areas {
          nameEn
          nameAr
          _id
        }
        totalCount
      }
    }
  `;
}
