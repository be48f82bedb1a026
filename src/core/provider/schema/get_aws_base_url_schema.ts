/*
 * Holds the query that asks the backend for the image base address.
 */
import { gql } from "../../graphql/gql";

export class GetAWSBaseUrlSchema {
  readonly getAWSBaseUrl = gql`
    query {
      getAWSBaseUrl
    }
  `;
}
