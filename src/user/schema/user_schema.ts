/*
 * Holds the GraphQL documents that UserProvider sends. Sign-in and sign-up have root fields of
 * their own; the other five call `appUpdateCustomer` with different arguments and share that
 * operation name. The variable names are the contract with UserProvider: they must match the keys
 * of the variables object it builds.
 */
import { gql } from "../../core/graphql/gql";

/** The documents of the customer-account mutations. */
export class UserSchema {
  /**
   * Phone and password travel inside one `input` variable, whereas the other documents take flat
   * variables.
   */
  readonly signIn = gql`
    mutation signIn($input: SignInInput!) {
      signIn(input: $input) {
        user {
          _id
          firstnameEn
          firstnameAr
          lastnameEn
          lastnameAr
          phone
        }
        isDefaultPassword
        token
      }
    }
  `;

  /**
   * Variables and input fields differ in spelling: `$firstNameEn` fills `firstnameEn`. Renaming a
   * variable therefore means changing UserProvider too, but not the input field.
   */
  readonly customerSignUp = gql`
    mutation customerSignUp(
      $firstNameEn: String!
      $firstNameAr: String!
      $lastNameAr: String!
      $lastNameEn: String!
      $phone: String!
      $referralCode: String!
    ) {
      customerSignUp(
        input: {
          firstnameEn: $firstNameEn
          firstnameAr: $firstNameAr
          lastnameEn: $lastNameEn
          lastnameAr: $lastNameAr
          phone: $phone
          referralCode: $referralCode
        }
      ) {
        customer {
          _id
        }
        user {
          _id
          firstnameEn
          firstnameAr
          lastnameEn
          lastnameAr
          email
          phone
          photo
          language
          dob
          gender
        }
        token
      }
    }
  `;

  /**
   * Camel-case variables fill snake-case fields, for example `$houseNum` fills `house_number`,
   * while `$areaId` fills plain `area`. Height and weight are arguments beside `deliveryInput`,
   * not part of it. Each variable is non-null, so a single null fails the whole mutation, address
   * included.
   */
  readonly appInitialUpdateCustomer = gql`
    mutation appUpdateCustomer(
      $areaId: ID!
      $block: ID!
      $street: String!
      $jedha: String!
      $houseNum: String!
      $buildingNum: String!
      $apartmentNum: String!
      $comments: String!
      $mapLocation: String!
      $isDefault: Boolean!
      $height: String!
      $weight: String!
    ) {
      appUpdateCustomer(
        deliveryInput: {
          area: $areaId
          block: $block
          street: $street
          jedha: $jedha
          house_number: $houseNum
          building_number: $buildingNum
          apartment_number: $apartmentNum
          comments: $comments
          map_location: $mapLocation
          is_default: $isDefault
        }
        height: $height
        weight: $weight
      ) {
        user {
          firstnameEn
          gender
        }
        addressDetails {
          block {
            _id
            block
          }
          area {
            nameEn
          }
          building_number
        }
        height
        weight
      }
    }
  `;

  /**
   * By `[ID!]` the list as a whole may be null, but no entry in it may be.
   */
  readonly appUpdateDislikes = gql`
    mutation appUpdateCustomer($dislikes: [ID!]) {
      appUpdateCustomer(dislikes: $dislikes) {
        user {
          dob
          email
        }
      }
    }
  `;

  readonly appUpdateCustomerEmail = gql`
    mutation appUpdateCustomer($email: String!) {
      appUpdateCustomer(userInput: { email: $email }) {
        user {
          email
        }
      }
    }
  `;

  /**
   * `dob` is a plain String, so GraphQL checks no date format; BirthdateScreen supplies
   * month-day-year, such as "3-7-1990" for 7 March.
   */
  readonly appFinalUpdateCustomer = gql`
    mutation appUpdateCustomer($dob: String!) {
      appUpdateCustomer(userInput: { dob: $dob }) {
        user {
          dob
        }
      }
    }
  `;

  /**
   * An empty `text` satisfies `String!`; null does not.
   */
  readonly userFoundAboutUsAppUpdate = gql`
    mutation appUpdateCustomer($userSource: UserSource!, $text: String!) {
      appUpdateCustomer(howFoundAboutApp: { userSource: $userSource, text: $text }) {
        user {
          firstnameEn
          gender
        }
      }
    }
  `;
}
