/*
 * Holds the mutation that changes one saved address and asks for the whole customer profile back.
 * The answer has the same fields as a profile read, because both spread the same fragment.
 */
import { gql } from "../../core/graphql/gql";
import { CustomerProfileFragment } from "./customer_profile_fragment";

export class UpdateCustomerAddressSchema {
  /**
   * Every variable is non-null, so a text the customer left blank must go as an empty string: null
   * or a missing variable fails validation.
   */
  readonly updateCustomerAddress = gql`
    mutation updateCustomerAddress(
      $area: ID!
      $block: ID!
      $street: String!
      $jedha: String!
      $house_number: String!
      $building_number: String!
      $apartment_number: String!
      $comments: String!
      $is_default: Boolean!
      $map_location: String!
      $id: ID!
    ) {
      updateCustomerAddress(
        input: {
          area: $area
          block: $block
          street: $street
          jedha: $jedha
          house_number: $house_number
          building_number: $building_number
          apartment_number: $apartment_number
          comments: $comments
          is_default: $is_default
          map_location: $map_location
          id: $id
        }
      ) {
        ...CustomerProfile
        subscribed_packages {
          package {
            titleEn
            _id
            availableChoices {
              choiceNameEn
              availableNumOfDays
              price
            }
          }
        }
      }
    }
    ${CustomerProfileFragment}
  `;
}
