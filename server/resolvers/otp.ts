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
  const _id = context.store.nextId("otp");
  context.store.otps.issue(_id, customer._id, customer.phone);
  return { _id, user: { _id: customer._id } };
}

export const otpResolvers = {
  Mutation: {
    sendOTP: (_: unknown, args: CodeRequestArgs, context: Context) => sendCode(args, context),
    resendOTP: (_: unknown, args: CodeRequestArgs, context: Context) => sendCode(args, context),

    verifyCustomer: (_: unknown, { input }: { input: VerifyInput }, context: Context) => {
      const customer = input.userId === "" ? signedIn(context) : (context.store.customers.find((c) => c._id === input.userId) ?? refuse("NOT_FOUND"));
      if (input.password === "") refuse("BAD_REQUEST");
      const check = context.store.otps.check(customer._id, input.otp);
      if (check === "none") refuse("NOT_FOUND");
      if (check === "expired") refuse("OTP_EXPIRED");
      if (check === "wrong") refuse("FAILED");
      customer.passwordHash = hashPassword(input.password);
      customer.isDefaultPassword = false;
      customer.phoneVerified = true;
      return { _id: customer._id, customerId: customer.customerId };
    },
  },
};
