/*
 * Joins the features' resolver maps into a single map from type name to field resolvers. A feature
 * takes part only by standing in the `features` list; importing it is not enough.
 */
import { configResolvers } from "./config";
import { dieticianResolvers } from "./dietician";
import { earningsResolvers } from "./earnings";
import { menuResolvers } from "./menu";
import { notificationResolvers } from "./notification";
import { otpResolvers } from "./otp";
import { packageResolvers } from "./package";
import { paymentResolvers } from "./payment";
import { policyResolvers } from "./policy";
import { profileResolvers } from "./profile";
import { pushNotificationResolvers } from "./push_notification";
import { reviewResolvers } from "./review";
import { tutorialResolvers } from "./tutorial";
import { userResolvers } from "./user";

type ResolverMap = Record<string, Record<string, unknown>>;

const features: ResolverMap[] = [configResolvers, userResolvers, pushNotificationResolvers, earningsResolvers, notificationResolvers, dieticianResolvers, policyResolvers, profileResolvers, otpResolvers, tutorialResolvers, reviewResolvers, menuResolvers, paymentResolvers, packageResolvers];

/** Every feature's resolvers, merged by type. */
export function resolvers(): ResolverMap {
  const merged: ResolverMap = { Query: { health: () => true }, Mutation: { health: () => true } };
  for (const feature of features) {
    // Spreading the fields gathered so far keeps the earlier features' queries; assigning `fields`
    // alone would leave only the last feature's. Where two features define the same field, the
    // later in the list wins without an error.
    for (const [type, fields] of Object.entries(feature)) merged[type] = { ...merged[type], ...fields };
  }
  return merged;
}
