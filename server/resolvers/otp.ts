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

/**
 * Sends a code, or answers with the one just sent: within the spacing of two codes a request names the
 * pending code again, so the code already received still works. The answer names the code's handle, never
 * the account: the forgotten-password road sends it back as `userId`.
 */
function sendCode(args: CodeRequestArgs, context: Context) {
  const customer = customerOfCodeRequest(args, context);
  const { store, clientAddress } = context;
  const now = store.now();
  const pending = store.otps.pending(customer._id, now);
  const answer = ({ _id, handle }: { _id: string; handle: string }) => ({ _id, user: { _id: handle } });
  if (pending && now - pending.issuedAt < store.settings.limits.codeRequestSpacingMs) return answer(pending);
  if (!store.codeRequests.allow(customer.phone, clientAddress, now)) refuse("FAILED");
  return answer(store.otps.issue(store.nextId("otp"), customer._id, customer.phone, now));
}

export const otpResolvers = {
  Mutation: {
    sendOTP: (_: unknown, args: CodeRequestArgs, context: Context) => sendCode(args, context),
    resendOTP: (_: unknown, args: CodeRequestArgs, context: Context) => sendCode(args, context),

    verifyCustomer: async (_: unknown, { input }: { input: VerifyInput }, context: Context) => {
      const { store } = context;
      const registration = input.userId === "";
      const owner = registration ? undefined : store.otps.customerOf(input.userId);
      const customer = registration ? signedIn(context) : (store.customers.find((c) => c._id === owner) ?? refuse("NOT_FOUND"));
      if (input.password === "") refuse("BAD_REQUEST");
      const check = store.otps.check(customer._id, input.otp, store.now());
      if (check === "none") refuse("NOT_FOUND");
      if (check === "expired") refuse("OTP_EXPIRED");
      if (check === "wrong") refuse("FAILED");
      customer.passwordHash = await hashPassword(input.password);
      // A new password ends the other sessions; in registration the caller's own goes on to the last steps.
      store.tokens.dropAll(customer._id, registration ? context.token : undefined);
      customer.isDefaultPassword = false;
      customer.phoneVerified = true;
      return { _id: customer._id, customerId: customer.customerId };
    },
  },
};
