/*
 * Holds the GraphQL mutation that sends a push token, which may not be null, and asks only for an
 * `_id` back.
 */
import { gql } from "../../core/graphql/gql";

export class UpdateCustomerTokenSchema {
  readonly updateCustomerToken = gql`
    mutation updateCustomerToken($token: String!) {
      updateCustomerToken(token: $token) {
        _id
      }
    }
  `;
}
