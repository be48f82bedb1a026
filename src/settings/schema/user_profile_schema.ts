import { gql } from "../../core/graphql/gql";
import { CustomerProfileFragment } from "./customer_profile_fragment";

export class UserProfileSchema {
  readonly getCustomerProfile = gql`
    query {
      getCustomerProfile {
        ...CustomerProfile
      }
    }
    ${CustomerProfileFragment}
  `;
}
