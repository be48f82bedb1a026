import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const directory = join(dirname(fileURLToPath(import.meta.url)), "pictures");
// The catalogue's own drawings: a folder and a plain name, nothing else is looked up.
const PICTURE_NAME = /^(packages|meals)\/([a-z0-9_]+)\.svg$/;

/** A picture of the seeded catalogue below the image base address ("packages/balanced.svg"), or null. */
export async function readPicture(name: string): Promise<{ bytes: Uint8Array<ArrayBuffer>; contentType: string } | null> {
  const match = PICTURE_NAME.exec(name);
  if (!match) return null;
  try {
    return { bytes: new Uint8Array(await readFile(join(directory, match[1], `${match[2]}.svg`))) as Uint8Array<ArrayBuffer>, contentType: "image/svg+xml" };
  } catch {
    return null;
  }
}
