/*
 * Collects the gql literals under src and validates each against the schema built from the local
 * backend's type definitions. Each document is a test of its own, titled with its file and line,
 * so a failure points at the source.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { buildSchema, parse, specifiedRules, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { QueryLimitsRule } from "../server/query_limits";
import { typeDefs } from "../server/schema";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so literals written in them aren't validated.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every tagged document literal of the app, with where it stands. */
function documents(): { where: string; text: string }[] {
  return sourceFiles(join(root, "src")).flatMap((file) => {
    const source = readFileSync(file, "utf8");
    // The capture runs to the next backtick. The pieces left by splitting the text before the
    // match give its 1-based line: two line breaks before it make 3.
    return [...source.matchAll(/\bgql`([^`]*)`/g)].map((match) => ({
      where: `${relative(root, file)}:${source.slice(0, match.index).split("\n").length}`,
      text: match[1],
    }));
  });
}

describe("the app's GraphQL documents", () => {
  const schema = buildSchema(typeDefs().join("\n"));
  const all = documents();

  // Without this, finding no documents would leave the it.each below with no rows and nothing
  // checked.
  it("are found in the source", () => {
    expect(all.length).toBeGreaterThan(0);
  });

  it.each(all.map((d) => [d.where, d.text]))("%s is valid against the local backend's schema and within its query limits", (_where, text) => {
    expect(validate(schema, parse(text), [...specifiedRules, QueryLimitsRule]).map((error) => error.message)).toEqual([]);
  });
});
