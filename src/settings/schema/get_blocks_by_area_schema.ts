/*
 * Holds the query for the blocks of one area, chosen by identifier.
 */
import { gql } from "../../core/graphql/gql";

export class GetBlocksByAreaSchema {
  readonly getBlocksByArea = gql`
    query getBlocksByArea($id: ID!) {
      getBlocksByArea(id: $id) {
        blocks {
          _id
          block
        }
      }
    }
  `;
}
