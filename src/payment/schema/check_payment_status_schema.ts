/*
 * Holds the query that reads one payment's status, id and amount by payment id.
 */
import { gql } from "../../core/graphql/gql";

export class CheckPaymentStatusSchema {
  readonly checkPaymentStatus = gql`
    query checkPaymentStatus($paymentId: String!) {
      checkPaymentStatus(paymentId: $paymentId) {
        paymentStatus
        paymentId
        amount
      }
    }
  `;
}
