/*
 * Answers the tutorial query from the store, without requiring a sign-in.
 */
import type { Context } from "../context";

export const tutorialResolvers = {
  Query: {
    getTutorial: (_: unknown, __: unknown, { store }: Context) => store.data.tutorial,
  },
};
