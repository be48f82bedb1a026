import { randomBytes } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { readPicture } from "./pictures";

/** Where uploaded photos are kept; tests point it elsewhere with UPLOADS_DIR. */
export function uploadsDirectory(): string {
  return resolve(process.env.UPLOADS_DIR ?? join(dirname(fileURLToPath(import.meta.url)), "uploads"));
}

const MAX_BYTES = 5 * 1024 * 1024;
// The app names every photo it sends image/jpg, whatever the camera made: the declared type must be an image,
// and the file's first bytes say which.
const IMAGE_TYPES = new Set(["image/jpg", "image/jpeg", "image/png", "image/webp", "image/heic", "image/heif"]);
const CONTENT_TYPES: Record<string, string> = { jpg: "image/jpeg", png: "image/png", webp: "image/webp", heic: "image/heic", gif: "image/gif" };
// Only names this backend made itself are ever served: no separators, no dots but the extension's.
const STORED_NAME = /^[a-z0-9]+-[0-9a-f]{16}\.(jpg|png|webp|heic|gif)$/;
const HEIC_BRANDS = new Set(["heic", "heix", "hevc", "hevx", "heim", "heis", "mif1", "msf1"]);

/** The image format of a file's first bytes: JPEG, PNG, WebP or HEIC, the formats a phone's camera gives. */
export function imageFormatOf(bytes: Uint8Array): string | null {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpg";
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, at) => bytes[at] === byte)) return "png";
  if (bytes.length >= 12 && ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return "webp";
  if (bytes.length >= 12 && ascii(4, 8) === "ftyp" && HEIC_BRANDS.has(ascii(8, 12))) return "heic";
  return null;
}

export class UploadRefused extends Error {}

type FileLike = { readonly type: string; readonly size: number; arrayBuffer(): Promise<ArrayBuffer> };

// The server's request parser may hand over its own File class, so the shape is what counts.
function isFile(value: unknown): value is FileLike {
  const file = value as Partial<FileLike> | null;
  return typeof file === "object" && file !== null && typeof file.arrayBuffer === "function" && typeof file.type === "string" && typeof file.size === "number";
}

function ownerPart(owner: string): string {
  return owner.toLowerCase().replace(/[^a-z0-9]/g, "");
}

/** Whether a photo path is one that an upload of this owner was kept under. */
export function isUploadOf(owner: string, name: string): boolean {
  return STORED_NAME.test(name) && name.startsWith(`${ownerPart(owner)}-`);
}

/** Keeps an uploaded image under a name of our own and returns that name (its path below the image base address). */
export async function keepUpload(owner: string, file: unknown): Promise<string> {
  if (!isFile(file)) throw new UploadRefused("not a file");
  if (!IMAGE_TYPES.has(file.type.toLowerCase()) || file.size === 0 || file.size > MAX_BYTES) throw new UploadRefused(`refused ${file.type}, ${file.size} bytes`);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const extension = imageFormatOf(bytes);
  if (!extension) throw new UploadRefused(`refused ${file.type}: not an image`);
  const name = `${ownerPart(owner)}-${randomBytes(8).toString("hex")}.${extension}`;
  const directory = uploadsDirectory();
  await mkdir(directory, { recursive: true });
  await writeFile(join(directory, name), bytes);
  return name;
}

/** The stored file of a request path below "/uploads/", or null for anything that is not one of ours. */
export async function readUpload(pathname: string): Promise<{ bytes: Uint8Array<ArrayBuffer>; contentType: string } | null> {
  let name: string;
  try {
    name = decodeURIComponent(pathname.slice("/uploads/".length));
  } catch {
    return null;
  }
  const picture = await readPicture(name);
  if (picture) return picture;
  if (!STORED_NAME.test(name)) return null;
  const directory = uploadsDirectory();
  const path = resolve(directory, name);
  if (dirname(path) !== directory || !path.startsWith(directory + sep)) return null;
  try {
    return { bytes: new Uint8Array(await readFile(path)) as Uint8Array<ArrayBuffer>, contentType: CONTENT_TYPES[name.slice(name.lastIndexOf(".") + 1)] };
  } catch {
    return null;
  }
}
