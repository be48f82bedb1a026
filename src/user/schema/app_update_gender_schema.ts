/*
 * Holds the mutation that sets a gender and asks back only the `_id`.
 */
import { gql } from "../../core/graphql/gql";

export class AppUpdateGenderSchema {
  readonly updateGender = gql`
    mutation appUpdateCustomer($gender: String!) {
      appUpdateCustomer(userInput: { gender: $gender }) {
        _id
      }
    }
  `;
}
