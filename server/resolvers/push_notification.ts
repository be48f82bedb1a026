/*
 * Adds a push token to the signed-in customer's list unless it is already there, so repeats change
 * nothing.
 */
import { signedIn, type Context } from "../context";

export const pushNotificationResolvers = {
  Mutation: {
    updateCustomerToken: (_: unknown, { token }: { token: string }, context: Context) => {
      const customer = signedIn(context);
      if (!customer.pushTokens.includes(token)) customer.pushTokens.push(token);
      return { _id: customer._id };
    },
  },
};
