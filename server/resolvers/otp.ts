/*
 * Sends one-time codes and trades a correct code for a new password. `sendOTP` and `resendOTP`
 * share `sendCode`, which finds the customer, applies the request limit and issues the code;
 * `verifyCustomer` checks it, stores the password hash and ends sessions.
 */
import { signedIn, type Context } from "../context";
import { refuse } from "../errors";
import { hashPassword } from "../passwords";
import type { Customer } from "../store";

interface CodeRequestArgs {
  isForgetPassword?: boolean | null;
  phone?: string | null;
}

interface VerifyInput {
  password: string;
  otp: string;
  userId: string;
}

// The forgotten-password road names the account by its phone; sign-up sends to the signed-in customer.
function customerOfCodeRequest(args: CodeRequestArgs, context: Context): Customer {
  if (!args.isForgetPassword) return signedIn(context);
  if (!args.phone) refuse("BAD_REQUEST");
  return context.store.customerByPhone(args.phone) ?? refuse("NOT_FOUND");
}

function sendCode(args: CodeRequestArgs, context: Context) {
  const customer = customerOfCodeRequest(args, context);
  const { store } = context;
  // The limit is counted per phone number, so first sends and resends draw on the same allowance.
  if (!store.codeRequests.allow(customer.phone, store.now())) refuse("FAILED");
  const _id = store.nextId("otp");
  store.otps.issue(_id, customer._id, customer.phone, store.now());
  return { _id, user: { _id: customer._id } };
}

export const otpResolvers = {
  Mutation: {
    sendOTP: (_: unknown, args: CodeRequestArgs, context: Context) => sendCode(args, context),
    resendOTP: (_: unknown, args: CodeRequestArgs, context: Context) => sendCode(args, context),

    verifyCustomer: async (_: unknown, { input }: { input: VerifyInput }, context: Context) => {
      const { store } = context;
      // An empty `userId` marks registration, where the session names the customer; otherwise the
      // id does.
      const registration = input.userId === "";
      const customer = registration ? signedIn(context) : (store.customers.find((c) => c._id === input.userId) ?? refuse("NOT_FOUND"));
      // Comes before the code check, so a request with an empty password never reaches `check`.
      if (input.password === "") refuse("BAD_REQUEST");
      const check = store.otps.check(customer._id, input.otp, store.now());
      if (check === "none") refuse("NOT_FOUND");
      if (check === "expired") refuse("OTP_EXPIRED");
      if (check === "wrong") refuse("FAILED");
      // Runs only once all three failing results are ruled out, as `refuse` does not return.
      customer.passwordHash = await hashPassword(input.password);
      // A new password ends the other sessions; in registration the caller's own goes on to the last steps.
      store.tokens.dropAll(customer._id, registration ? context.token : undefined);
      customer.isDefaultPassword = false;
      customer.phoneVerified = true;
      return { _id: customer._id, customerId: customer.customerId };
    },
  },
};
