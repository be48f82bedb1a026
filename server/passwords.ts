import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike } from "node:crypto";

const KEY_LENGTH = 32;

// The asynchronous form runs on the worker pool, so the server keeps answering while passwords are checked.
function derive(password: BinaryLike, salt: BinaryLike, length: number): Promise<Buffer> {
  return new Promise((done, fail) => scrypt(password, salt, length, (error, key) => (error ? fail(error) : done(key))));
}

function stored(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString("hex")}$${hash.toString("hex")}`;
}

/** "scrypt$salt$hash", both hex; the seed and every password change store only this. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await derive(password, salt, KEY_LENGTH));
}

/** The same hash made at once: only for the seed's few fixed passwords, made once per process. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, hash: string): Promise<boolean> {
  const [kind, salt, expectedHex] = hash.split("$");
  if (kind !== "scrypt" || !salt || !expectedHex) return false;
  const expected = Buffer.from(expectedHex, "hex");
  if (expected.length === 0) return false;
  const actual = await derive(password, Buffer.from(salt, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}
