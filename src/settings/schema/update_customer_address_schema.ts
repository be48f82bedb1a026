/*
 * Holds the mutation that changes one stored address and asks back a large part of the customer,
 * in the shape that `GetCustomerProfile` reads.
 */
import { gql } from "../../core/graphql/gql";

export class UpdateCustomerAddressSchema {
  /**
   * The variable names must match the keys that `UpdateCustomerAddressRepository` sends. All of
   * them are non-null, so an empty text such as the map location is accepted, while a missing or
   * null value fails the request. The answer is no full profile: `customerId`, `shift` and
   * `runningPackages` are not selected and read as undefined, and each subscribed package carries
   * only its `package` part.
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
        dislikes {
          _id
          nameEn
          nameAr
        }
        _id
        user {
          _id
          gender
          photo
          firstnameEn
          firstnameAr
          lastnameEn
          lastnameAr
          email
          phone
          dob
          language
        }
        addressDetails {
          _id
          area {
            _id
            nameEn
            nameAr
          }
          is_default
          block {
            _id
            block
          }
          street
          jedha
          house_number
          building_number
          apartment_number
          map_location
          comments
        }
      }
    }
  `;
}
