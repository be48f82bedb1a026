import { gql } from "../../core/graphql/gql";

export class SendOTPSchema {
  /** Sign-up: the code goes to the signed-in customer's phone. */
  readonly sendOTP = gql`
    mutation {
      sendOTP {
        _id
      }
    }
  `;

  /** Forgotten password: the code goes to the account of the given phone. */
  readonly resendOTP = gql`
    mutation sendOTP($isForgetPassword: Boolean!, $phone: String!) {
      sendOTP(isForgetPassword: $isForgetPassword, phone: $phone) {
        _id
        user {
          _id
        }
      }
    }
  `;
}
