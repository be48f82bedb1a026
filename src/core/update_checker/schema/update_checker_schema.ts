/*
 * Holds the query for the newest version, the update flag and the support chat's number and
 * message.
 */
import { gql } from "../../graphql/gql";

export class UpdateCheckerSchema {
  readonly getAppConfigurations = gql`
    query {
      getAppConfigurations {
        appVersion {
          currentVersion
          isUpdateRequired
        }
        whatsappNumber
        whatsappMessage
      }
    }
  `;
}
