/*
 * Holds the query for the customer's notifications; its four fields are those
 * `GetAllCustomerNotification.fromJson` reads.
 */
import { gql } from "../../core/graphql/gql";

export class NotificationSchema {
  readonly getAllCustomerNotification = gql`
    query {
      getAllCustomerNotification {
        _id
        createdDate
        title
        description
      }
    }
  `;
}
