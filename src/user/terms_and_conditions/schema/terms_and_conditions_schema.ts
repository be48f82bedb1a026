/*
 * The query for the terms, asking for the fields fromJson reads.
 */
import { gql } from "../../../core/graphql/gql";

export class TermsAndConditionsSchema {
  readonly getPolicy = gql`
    query getPolicy {
      getPolicy {
        _id
        text_en
        text_ar
      }
    }
  `;
}
