/*
 * Signs customers in, creates their accounts and stores the details gathered during sign-up. Both
 * `signIn` and `customerSignUp` end by issuing a token, and `appUpdateCustomer` then works on the
 * customer whom the request's context names. Limits on attempts are counted in the store before
 * the slow password work starts. Since other requests can run during an `await`, whatever was
 * checked before one may have changed after it.
 */
import { randomBytes } from "node:crypto";
import { signedIn, type Context } from "../context";
import { customerRecord } from "../customer_record";
import { refuse } from "../errors";
import { checkEmail, checkGender, checkMeasure, checkPhone, checkSignUpName, checkText, MAX_DISLIKES, MAX_HOW_FOUND_TEXT, MAX_ID } from "../inputs";
import { hashPassword, verifyPassword } from "../passwords";
import type { Customer, StoredAddress, Store } from "../store";
import { birthDateAsMillis } from "../birth_date";
import { checkDeliveryAddress } from "./profile";

/**
 * Lists the fields to send, so the password hash does not leave with the customer record.
 */
export function signInUser(customer: Customer) {
  const { _id, firstnameEn, firstnameAr, lastnameEn, lastnameAr, email, phone, photo, language, dob, gender } = customer;
  return { _id, firstnameEn, firstnameAr, lastnameEn, lastnameAr, email, phone, photo, language, dob, gender };
}

interface SignUpInput {
  firstnameEn: string;
  firstnameAr: string;
  lastnameEn: string;
  lastnameAr: string;
  phone: string;
  referralCode?: string | null;
}

interface DeliveryInput {
  area: string;
  block: string;
  street?: string | null;
  jedha?: string | null;
  house_number?: string | null;
  building_number?: string | null;
  apartment_number?: string | null;
  comments?: string | null;
  map_location?: string | null;
  is_default?: boolean | null;
}

/**
 * A part that is null or missing leaves the stored value alone. An empty text is not null, so it
 * counts as sent.
 */
interface UpdateArgs {
  deliveryInput?: DeliveryInput | null;
  height?: string | null;
  weight?: string | null;
  dislikes?: string[] | null;
  userInput?: { email?: string | null; dob?: string | null; gender?: string | null } | null;
  howFoundAboutApp?: { userSource: string; text?: string | null } | null;
}

function newCustomer(store: Store, input: SignUpInput, referredBy: Customer | undefined, passwordHash: string): Customer {
  // The next number follows the highest in use: 1, 2 and 7 give 8, and the 0 makes the first
  // customer number 1. The caller must add the customer without an `await` in between, or two
  // sign-ups could take the same number.
  const customerId = Math.max(0, ...store.customers.map((c) => c.customerId)) + 1;
  return customerRecord({
    _id: store.nextId("cust"),
    customerId,
    phone: input.phone,
    passwordHash,
    isDefaultPassword: true,
    firstnameEn: input.firstnameEn,
    firstnameAr: input.firstnameAr,
    lastnameEn: input.lastnameEn,
    lastnameAr: input.lastnameAr,
    referredBy: referredBy ? referredBy._id : null,
  });
}

/**
 * Missing texts become null, so a stored address has all its fields. The caller passes the `_id`,
 * which lets a replaced address keep the one it had.
 */
function firstAddress(_id: string, input: DeliveryInput): StoredAddress {
  return {
    _id,
    area: input.area,
    block: input.block,
    street: input.street ?? null,
    jedha: input.jedha ?? null,
    house_number: input.house_number ?? null,
    building_number: input.building_number ?? null,
    apartment_number: input.apartment_number ?? null,
    comments: input.comments ?? null,
    map_location: input.map_location ?? null,
    is_default: input.is_default ?? null,
  };
}

// Area and block are kept by identifier; their names belong to the area lists, which this answer does not read.
function updatedAddress(address: StoredAddress) {
  return { ...address, area: { _id: address.area, nameEn: null, nameAr: null }, block: { _id: address.block, block: null } };
}

function updatedCustomer(customer: Customer) {
  return {
    _id: customer._id,
    user: signInUser(customer),
    addressDetails: customer.addressDetails.map(updatedAddress),
    height: customer.height,
    weight: customer.weight,
  };
}

/** The checks of `appUpdateCustomer`, all made before anything changes. */
function checkUpdate(args: UpdateArgs, context: Context): void {
  const { catalogue } = context.store.data;
  if (args.deliveryInput) checkDeliveryAddress(catalogue, args.deliveryInput);
  // A set drops repeats, so a smaller size reveals them: a, b, a has three entries but a set of
  // two, and is refused.
  if (args.dislikes != null && new Set(args.dislikes).size !== args.dislikes.length) refuse("BAD_REQUEST");
  if (args.userInput?.email != null) checkEmail(args.userInput.email);
  if (args.userInput?.gender != null) checkGender(args.userInput.gender);
  if (args.howFoundAboutApp) checkText(args.howFoundAboutApp.text, MAX_HOW_FOUND_TEXT);
  checkMeasure(args.height);
  checkMeasure(args.weight);
  if (args.dislikes != null && args.dislikes.length > MAX_DISLIKES) refuse("BAD_REQUEST");
  for (const id of args.dislikes ?? []) checkText(id, MAX_ID);
}

export const userResolvers = {
  Mutation: {
    signIn: async (_: unknown, { input }: { input: { phone: string; password: string } }, { store, clientAddress }: Context) => {
      const customer = store.customerByPhone(input.phone);
      if (!customer) refuse("NOT_FOUND");
      // A held phone is not checked at all: its answer says nothing of the password. The attempt counts as a
      // wrong one from here until its check is done, so a burst cannot outrun the count.
      if (!(await store.signIns.begin(input.phone, clientAddress, () => store.now()))) refuse("FAILED");
      // A verification that throws is treated as a wrong password. That way an attempt opened by
      // `begin` still reaches `failed` or `succeeded`.
      const right = await verifyPassword(input.password, customer.passwordHash).catch(() => false);
      if (!right) {
        // The clock is read again, because time has passed while the password was checked.
        store.signIns.failed(input.phone, clientAddress, store.now());
        refuse("WRONG_PASSWORD");
      }
      store.signIns.succeeded(input.phone, clientAddress, store.now());
      // `isDefaultPassword` stays true from sign-up until `verifyCustomer` stores a chosen
      // password.
      return { user: signInUser(customer), isDefaultPassword: customer.isDefaultPassword, token: store.issueToken(customer) };
    },

    customerSignUp: async (_: unknown, { input }: { input: SignUpInput }, { store, clientAddress }: Context) => {
      for (const name of [input.firstnameEn, input.firstnameAr, input.lastnameEn, input.lastnameAr]) checkSignUpName(name);
      checkPhone(input.phone);
      if (store.customerByPhone(input.phone)) refuse("PHONE_ALREADY_EXIST");
      const code = input.referralCode ?? "";
      // An empty or missing code means no referrer. A code that matches nobody is refused before
      // the sign-up is counted, so a mistyped one uses up none of the address's allowance.
      const referrer = code === "" ? undefined : store.customers.find((c) => c.referralCode === code);
      if (code !== "" && !referrer) refuse("NOT_FOUND");
      // Counted before the hash is made, so that a burst from one address meets the bound too.
      if (!store.signUps.allow(clientAddress, store.now())) refuse("FAILED");
      // The password is chosen later, after the one-time code; until then nothing can sign in with it.
      const passwordHash = await hashPassword(randomBytes(24).toString("hex"));
      // Another sign-up of the same phone may have landed while the hash was made.
      if (store.customerByPhone(input.phone)) {
        // No account comes of this request, so the sign-up counted above is given back.
        store.signUps.refund(clientAddress);
        refuse("PHONE_ALREADY_EXIST");
      }
      // From the second phone check to the push there is no `await`, so no other sign-up can slip
      // in and add the same phone or customer number.
      const customer = newCustomer(store, input, referrer, passwordHash);
      store.customers.push(customer);
      // The token is given at once, since the steps that follow, such as asking for a code without
      // the forgotten-password flag, need a signed-in customer.
      return { customer: { _id: customer._id }, user: signInUser(customer), token: store.issueToken(customer) };
    },

    appUpdateCustomer: (_: unknown, args: UpdateArgs, context: Context) => {
      const customer = signedIn(context);
      const { store } = context;
      checkUpdate(args, context);
      // `checkUpdate` does not cover the birth date, so it is converted here, still ahead of the
      // first change to the customer.
      const dob = args.userInput?.dob == null ? undefined : birthDateAsMillis(args.userInput.dob, store.now());
      // The sign-up's address is the first one; sending it again (the step shown again) replaces it.
      if (args.deliveryInput) customer.addressDetails = [firstAddress(customer.addressDetails[0]?._id ?? store.nextId("addr"), args.deliveryInput), ...customer.addressDetails.slice(1)];
      if (args.height != null) customer.height = args.height;
      if (args.weight != null) customer.weight = args.weight;
      // The list is replaced as a whole and not merged, so an empty list clears the dislikes.
      if (args.dislikes != null) customer.dislikes = [...args.dislikes];
      if (args.userInput) {
        const { email, gender } = args.userInput;
        if (email != null) customer.email = email;
        if (dob !== undefined) customer.dob = dob;
        if (gender != null) customer.gender = gender;
      }
      // The earlier answer is replaced entirely: a source sent without a text also removes the old
      // text.
      if (args.howFoundAboutApp) customer.howFoundAboutApp = { userSource: args.howFoundAboutApp.userSource, text: args.howFoundAboutApp.text ?? null };
      return updatedCustomer(customer);
    },
  },
};
