import { configResolvers } from "./config";
import { userResolvers } from "./user";

type ResolverMap = Record<string, Record<string, unknown>>;

const features: ResolverMap[] = [configResolvers, userResolvers];

/** Every feature's resolvers, merged by type. */
export function resolvers(): ResolverMap {
  const merged: ResolverMap = { Query: { health: () => true }, Mutation: { health: () => true } };
  for (const feature of features) {
    for (const [type, fields] of Object.entries(feature)) merged[type] = { ...merged[type], ...fields };
  }
  return merged;
}
