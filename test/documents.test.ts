/*
 * Collects the GraphQL literals from the app's source text and validates them against the local
 * backend's schema and query limits. Documents are rebuilt by appending the fragments they spread,
 * since a literal alone lacks them. This happens while the tests are being collected, because each
 * document becomes a test case named after its file and line.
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
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every literal of the app tagged with `tag`, with where it stands; the fragments put after its text left out. */
function literals(tag: "gql" | "fragment"): { where: string; text: string }[] {
  return sourceFiles(join(root, "src")).flatMap((file) => {
    const source = readFileSync(file, "utf8");
    return [...source.matchAll(new RegExp(`\\b${tag}\`([^\`]*)\``, "g"))].map((match) => ({
      where: `${relative(root, file)}:${source.slice(0, match.index).split("\n").length}`,
      text: match[1].replace(/\$\{\s*\w+\s*\}/g, ""),
    }));
  });
}

/** The fragments of the app by name. */
function fragments(): Map<string, string> {
  // A fragment whose name cannot be read is kept under its location, so it does not overwrite
  // another one.
  return new Map(literals("fragment").map(({ where, text }) => [/^\s*fragment\s+(\w+)/.exec(text)?.[1] ?? where, text]));
}

/** Each document followed by the fragments it spreads, and theirs, each once: what the app sends. */
function documents(): { where: string; text: string }[] {
  const known = fragments();
  return literals("gql").map(({ where, text }) => {
    const needed: string[] = [];
    const follow = (body: string) => {
      for (const [, name] of body.matchAll(/\.\.\.\s*(\w+)/g)) {
        // Skipping names already taken also ends cycles between fragments. Unknown names are
        // passed over, among them the "on" of an inline fragment; a missing fragment then shows up
        // in validation.
        if (needed.includes(name) || !known.has(name)) continue;
        needed.push(name);
        follow(known.get(name) ?? "");
      }
    };
    follow(text);
    return { where, text: [text, ...needed.map((name) => known.get(name))].join("\n") };
  });
}

describe("the app's GraphQL documents", () => {
  const schema = buildSchema(typeDefs().join("\n"));
  const all = documents();

  it("are found in the source", () => {
    // With an empty list the validity cases below would vanish without a failure.
    expect(all.length).toBeGreaterThan(0);
  });

  it("write the customer's profile once, as a fragment that the profile read and the four changes answering with it spread", () => {
    // Picks the first name after the first brace, which is the field asked for and not the
    // operation's name.
    const spreading = all.filter((d) => /\.\.\.\s*CustomerProfile\b/.test(d.text)).map((d) => /\{\s*(\w+)/.exec(d.text)?.[1]);
    expect(spreading.sort()).toEqual(["chooseCustomerMenu", "getCustomerProfile", "pauseCustomerMenu", "unpauseCustomerMenu", "updateCustomerAddress"]);
    expect(literals("fragment").filter((f) => /fragment\s+CustomerProfile\s+on/.test(f.text))).toHaveLength(1);
  });

  it("are sent as the app holds them: without needless blanks, each fragment once", async () => {
    const { UserProfileSchema } = await import("../src/settings/schema/user_profile_schema");
    const sent = new UserProfileSchema().getCustomerProfile;
    expect(sent).not.toMatch(/\s{2}|\n/);
    expect(sent.match(/fragment CustomerProfile on/g)).toHaveLength(1);
    expect(sent.match(/fragment RunningPackage on/g)).toHaveLength(1);
    expect(validate(schema, parse(sent), [...specifiedRules, QueryLimitsRule])).toEqual([]);
  });

  it.each(all.map((d) => [d.where, d.text]))("%s is valid against the local backend's schema and within its query limits", (_where, text) => {
    expect(validate(schema, parse(text), [...specifiedRules, QueryLimitsRule]).map((error) => error.message)).toEqual([]);
  });
});
