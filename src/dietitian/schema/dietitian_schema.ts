/*
 * Holds the booking mutation, which takes the customer's id and asks back the appointment's _id.
 */
import { gql } from "../../core/graphql/gql";

export class DieticianSchema {
  readonly createDietitianAppointment = gql`
    mutation createDietitianAppointment($customerId: ID!) {
      createDietitianAppointment(input: { customer: $customerId }) {
        _id
      }
    }
  `;
}
