/*
 * Looks up the signed-in customer's referral balance and earnings by customer id; a customer with
 * no entry gets 0 for the one and null for the other.
 */
import { signedIn, type Context } from "../context";

export const earningsResolvers = {
  Query: {
    getUserReferralBalance: (_: unknown, __: unknown, context: Context) => {
      const customer = signedIn(context);
      return context.store.data.referralBalances[customer._id] ?? 0;
    },
    appGetReferralEarnings: (_: unknown, __: unknown, context: Context) => {
      const customer = signedIn(context);
      return context.store.data.referralEarnings[customer._id] ?? null;
    },
  },
};
