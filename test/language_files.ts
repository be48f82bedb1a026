import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Translation } from "../src/core/translation/translation";

/** A translation service that reads the shipped language files from disk. */
export function translationFromDisk(): Translation {
  return new Translation((path) => readFile(join(dirname(fileURLToPath(import.meta.url)), "..", "public", path), "utf8"));
}
