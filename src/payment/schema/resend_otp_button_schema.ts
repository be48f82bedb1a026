/*
 * Holds two forms of the resendOTP mutation, with and without arguments.
 */
import { gql } from "../../core/graphql/gql";

export class ResendOTPButtonSchema {
  /**
   * Both variables are required, so a null phone is refused.
   */
  readonly resendOTPButton = gql`
    mutation resendOTP($isForgetPassword: Boolean!, $phone: String!) {
      resendOTP(isForgetPassword: $isForgetPassword, phone: $phone) {
        _id
        user {
          _id
        }
      }
    }
  `;

  readonly resendOTPFromRegistration = gql`
    mutation resendOTP {
      resendOTP {
        _id
        user {
          _id
        }
      }
    }
  `;
}
