import type { Customer } from "./store";

type GivenFields = Pick<Customer, "_id" | "customerId" | "phone" | "passwordHash" | "isDefaultPassword" | "firstnameEn" | "firstnameAr" | "lastnameEn" | "lastnameAr"> & Partial<Customer>;

/** A customer with every detail that is not given left empty, as a fresh sign-up has it. */
export function customerRecord(fields: GivenFields): Customer {
  return {
    email: null,
    dob: null,
    gender: null,
    photo: null,
    language: "en",
    height: null,
    weight: null,
    referralCode: `REF${fields.customerId}`,
    referredBy: null,
    pushTokens: [],
    addressDetails: [],
    dislikes: [],
    howFoundAboutApp: null,
    ...fields,
  };
}
