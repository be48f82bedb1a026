import { signedIn, type Context } from "../context";
import { checkText, MAX_PUSH_TOKEN, PUSH_TOKENS_PER_CUSTOMER } from "../inputs";

export const pushNotificationResolvers = {
  Mutation: {
    updateCustomerToken: (_: unknown, { token }: { token: string }, context: Context) => {
      const customer = signedIn(context);
      checkText(token, MAX_PUSH_TOKEN);
      // A browser has no push token: the app sends the empty text, which names no device.
      if (token === "") return { _id: customer._id };
      // The newest tokens are kept, one per device the customer used last.
      customer.pushTokens = [...customer.pushTokens.filter((kept) => kept !== token), token].slice(-PUSH_TOKENS_PER_CUSTOMER);
      return { _id: customer._id };
    },
  },
};
