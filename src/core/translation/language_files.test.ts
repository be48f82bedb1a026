/*
 * Compares the English and Arabic files as flat lists of dotted keys, so a text added to one
 * language alone fails the test.
 */
import { describe, expect, it } from "vitest";
import en from "../../../public/lib/core/assets/lang/en.json";
import ar from "../../../public/lib/core/assets/lang/ar.json";

/**
 * Nested objects extend the prefix: { retry: { retry: "Retry" } } gives "retry.retry".
 */
function keys(table: object, prefix = ""): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === "object" && value !== null ? keys(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

describe("the language files", () => {
  it("have the same keys in English and Arabic, every one a non-empty text", () => {
    expect(keys(ar).sort()).toEqual(keys(en).sort());
    for (const table of [en, ar]) {
      for (const key of keys(table)) {
        // Walks the dotted key back down to its value, so no key may itself contain a dot.
        const value = key.split(".").reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], table);
        expect(typeof value === "string" && value.trim().length > 0, key).toBe(true);
      }
    }
  });
});
