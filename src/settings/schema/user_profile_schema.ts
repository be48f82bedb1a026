// The build reads this document too (the page sends it first on a signed-in start), so its imports name their files.
import { gql } from "../../core/graphql/gql.ts";
import { CustomerProfileFragment } from "./customer_profile_fragment.ts";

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
