/*
 * Reads the GraphQL schema files from the folder beside this module, sorted by name so that their
 * order is stable.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const dir = join(dirname(fileURLToPath(import.meta.url)), "schema");

/** The schema's SDL, one file per feature. */
export function typeDefs(): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(".graphql"))
    .sort()
    .map((name) => readFileSync(join(dir, name), "utf8"));
}
