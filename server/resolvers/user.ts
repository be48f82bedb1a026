import type { Context } from "../context";
import { refuse } from "../errors";
import { verifyPassword } from "../passwords";
import type { Customer } from "../store";

export function signInUser(customer: Customer) {
  const { _id, firstnameEn, firstnameAr, lastnameEn, lastnameAr, email, phone, photo, language, dob, gender } = customer;
  return { _id, firstnameEn, firstnameAr, lastnameEn, lastnameAr, email, phone, photo, language, dob, gender };
}

export const userResolvers = {
  Mutation: {
    signIn: (_: unknown, { input }: { input: { phone: string; password: string } }, { store }: Context) => {
      const customer = store.customerByPhone(input.phone);
      if (!customer) refuse("NOT_FOUND");
      if (!verifyPassword(input.password, customer.passwordHash)) refuse("WRONG_PASSWORD");
      return { user: signInUser(customer), isDefaultPassword: customer.isDefaultPassword, token: store.issueToken(customer) };
    },
  },
};
