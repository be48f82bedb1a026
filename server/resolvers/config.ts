/*
 * Answers the app configuration, with its version fields nested under a fixed `_id`, and the AWS
 * base URL, both from the store and without sign-in.
 */
import type { Context } from "../context";

export const configResolvers = {
  Query: {
    getAppConfigurations: (_: unknown, __: unknown, { store }: Context) => {
      const { currentVersion, isUpdateRequired, whatsappNumber, whatsappMessage } = store.config;
      return { _id: "config", appVersion: { currentVersion, isUpdateRequired }, whatsappNumber, whatsappMessage };
    },
    getAWSBaseUrl: (_: unknown, __: unknown, { store }: Context) => store.data.awsBaseUrl,
  },
};
