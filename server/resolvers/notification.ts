/*
 * Lists the signed-in customer's notifications by `createdDate` text, descending; the copy keeps
 * the stored order, and no entry gives an empty list.
 */
import { signedIn, type Context } from "../context";

export const notificationResolvers = {
  Query: {
    getAllCustomerNotification: (_: unknown, __: unknown, context: Context) => {
      const customer = signedIn(context);
      const notifications = context.store.data.notifications[customer._id] ?? [];
      return [...notifications].sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    },
  },
};
