/*
 * Holds the two GraphQL mutations that change a customer's profile: one sends the text fields
 * together, the other sends a new photo file. Both ask for the same eleven fields back, so either
 * answer can be read as one and the same customer record.
 */
import { gql } from "../../core/graphql/gql";

/**
 * The two selections are written out separately. A field added to one has to be added to the other
 * too, or the two answers stop having the same shape.
 */
export class UpdateUserProfileSchema {
  // The input keys spell the names with a small n, the variables with a capital N.
  readonly updateCustomerProfile = gql`
    mutation updateCustomerProfile(
      $firstNameEn: String!
      $firstNameAr: String!
      $lastNameEn: String!
      $lastNameAr: String!
      $email: String!
      $dob: String!
      $phone: String!
      $gender: String!
      $photo: String!
    ) {
      updateCustomerProfile(
        input: {
          firstnameEn: $firstNameEn
          firstnameAr: $firstNameAr
          lastnameEn: $lastNameEn
          lastnameAr: $lastNameAr
          email: $email
          phone: $phone
          dob: $dob
          gender: $gender
          photo: $photo
        }
      ) {
        email
        firstnameEn
        firstnameAr
        lastnameEn
        lastnameAr
        gender
        phone
        photo
        _id
        dob
        language
      }
    }
  `;

  /**
   * The variable is named avatar while the argument is named photo, so the caller has to pass the
   * file under avatar. Its type is Upload, a file, whereas photo in the mutation above is a
   * String.
   */
  readonly updateCustomerPhoto = gql`
    mutation updateCustomerPhoto($avatar: Upload!) {
      updateCustomerPhoto(photo: $avatar) {
        email
        firstnameEn
        firstnameAr
        lastnameEn
        lastnameAr
        gender
        phone
        photo
        _id
        dob
        language
      }
    }
  `;
}
