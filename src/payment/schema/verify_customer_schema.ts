/*
 * Holds the mutation that sends user id, typed code and new password in one input.
 */
import { gql } from "../../core/graphql/gql";

export class VerifyCustomerSchema {
  readonly verifyCustomer = gql`
    mutation verifyCustomer($password: String!, $otp: String!, $userId: ID!) {
      verifyCustomer(input: { password: $password, otp: $otp, userId: $userId }) {
        _id
        customerId
      }
    }
  `;
}
