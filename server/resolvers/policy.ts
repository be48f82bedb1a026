/*
 * Returns the stored policy unchanged, without asking for sign-in.
 */
import type { Context } from "../context";

export const policyResolvers = {
  Query: {
    getPolicy: (_: unknown, __: unknown, { store }: Context) => store.data.policy,
  },
};
