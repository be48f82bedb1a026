/**
 * The reading rules of every backend record: an absent key or a null value leaves the field empty,
 * a value of the wrong JSON kind fails the whole read, and keys a record does not know are ignored.
 */
export type Json = Record<string, unknown>;

export class ReadError extends Error {
  override name = "ReadError";
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ReadError(`"${key}": expected ${expected}, found ${value === null ? "null" : Array.isArray(value) ? "a list" : typeof value}`);
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The JSON object itself; anything else fails the read. */
export function asObject(value: unknown, what = "record"): Json {
  if (!isJsonObject(value)) fail(what, "an object", value);
  return value;
}

export function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") fail(key, "a text", value);
  return value;
}

export function flag(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") fail(key, "true or false", value);
  return value;
}

/** A whole number; a JSON number with a fraction fails the read. */
export function integer(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) fail(key, "a whole number", value);
  return value;
}

/** Any JSON number, kept as a real number. */
export function number(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number") fail(key, "a number", value);
  return value;
}

export function object<T>(json: Json, key: string, read: (json: Json) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(asObject(value, key));
}

/** A list of records, in order; a null or non-object element fails the read. */
export function list<T>(json: Json, key: string, read: (json: Json) => T): readonly T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, "a list", value);
  return value.map((element) => read(asObject(element, `${key}[]`)));
}

/** A list of plain values, each element through `decode` (which may keep a null as null). */
export function values<T>(json: Json, key: string, decode: (value: unknown) => T): readonly T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, "a list", value);
  return value.map(decode);
}

/** Writers keep every key, an empty field as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
