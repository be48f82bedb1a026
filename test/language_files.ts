import { readFile } from "node:fs/promises";
import { Translation } from "../src/core/translation/translation";

/** A translation service that reads the shipped language files from disk. */
export function translationFromDisk(): Translation {
  return new Translation((path) => readFile(new URL(`../public/${path}`, import.meta.url), "utf8"));
}
