import { Equatable } from "../bloc/equatable";
import { asObject, flag, integer, list, number, object, orNull, text, values, type Json } from "./read";

/** How one field of a record is read from its JSON key and written back. */
export interface Field<T> {
  readonly key: string;
  readonly read: (json: Json, key: string) => T | undefined;
  readonly write: (value: T | undefined) => unknown;
}

/** A nested record or a list of them through their own writers; a plain value as it is; an empty field as null. */
export function writeJson(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(writeJson);
  if (typeof value === "object" && typeof (value as { toJson?: unknown }).toJson === "function") return (value as { toJson(): Json }).toJson();
  return value;
}

export function field<T>(key: string, read: (json: Json, key: string) => T | undefined, write: (value: T | undefined) => unknown = writeJson): Field<T> {
  return { key, read, write };
}

/** What reads a nested record: its reader, or its class described by `record`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordReader<T> = ((json: Json) => T) | (new (values: any) => T) & { readonly fields: FieldTable };

/** The reader of a record class (or the reader itself), to hand on where a `(json) => T` is wanted. */
export function readerOf<T>(reader: RecordReader<T>): (json: Json) => T {
  if ("fields" in reader) return (json) => new reader(readFields(reader.fields, json));
  return reader as (json: Json) => T;
}

/** The fields of the shared reading rules, by kind. */
export const fields = {
  text: (key: string) => field(key, text),
  flag: (key: string) => field(key, flag),
  integer: (key: string) => field(key, integer),
  number: (key: string) => field(key, number),
  object: <T>(key: string, read: RecordReader<T>) => field<T>(key, (json, k) => object(json, k, readerOf(read))),
  list: <T>(key: string, read: RecordReader<T>) => field<readonly T[]>(key, (json, k) => list(json, k, readerOf(read))),
  values: <T>(key: string, decode: (value: unknown) => T) => field<readonly T[]>(key, (json, k) => values(json, k, decode)),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Record<string, Field<any>>;

/** A record's values: every field of the table, each possibly empty. */
export type RecordFields<D extends FieldTable> = { readonly [N in keyof D]?: D[N] extends Field<infer T> ? T : never };

/** Reads the fields of a table from a JSON object, in the table's order (so the first wrong kind fails first). */
export function readFields<D extends FieldTable>(table: D, value: unknown): RecordFields<D> {
  const json = asObject(value);
  const result: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(table)) result[name] = f.read(json, f.key);
  return result as RecordFields<D>;
}

/** Writes every key of the table in its order, an empty field as null. */
export function writeFields<D extends FieldTable>(table: D, record: RecordFields<D>): Json {
  const json: Json = {};
  for (const [name, f] of Object.entries(table)) json[f.key] = f.write((record as Record<string, unknown>)[name]);
  return json;
}

/** A described record: its fields, `props` for equality and its writer. */
export type RecordOf<D extends FieldTable> = RecordFields<D> & {
  readonly props: readonly unknown[];
  toJson(): Json;
  toJSON(): Json;
};

export interface RecordClass<D extends FieldTable> {
  new (values?: RecordFields<D>): RecordOf<D>;
  /** The field table the class was made from. */
  readonly fields: D;
  /** The JSON keys in the table's order, as `toJson` writes them. */
  readonly KEYS: readonly string[];
  /**
   * Reads a record of this class; a value of the wrong kind fails the read with the shared error text.
   * Called as `Tag.fromJson(json)`; where a reader is handed on, give the class (`fields.list("tags", Tag)`) or `readerOf(Tag)`.
   */
  fromJson: {
    <R>(this: new (values: RecordFields<D>) => R, value: unknown): R;
    // Handed on unbound (`list(json, key, Tag.fromJson)`), it types as the base record.
    (value: unknown): RecordOf<D>;
  };
}

/**
 * The base class of a record described once by its field table: named fields, a reader, a writer
 * (`toJson`, every key, empty as null) and `props` (the table's order, or `props` when the equality lists
 * them in another order). `class MenuItem extends record({ id: fields.text("_id"), ... }) {}`
 */
export function record<D extends FieldTable>(table: D, props: readonly (keyof D & string)[] = Object.keys(table)): RecordClass<D> {
  class Described extends Equatable {
    static readonly fields = table;
    static readonly KEYS = Object.values(table).map((f) => f.key);

    constructor(values: RecordFields<D> = {}) {
      super();
      Object.assign(this, values);
    }

    // A getter, so that `Tag.fromJson` handed on as a reader still makes a `Tag`.
    static get fromJson(): (value: unknown) => unknown {
      return (value: unknown) => new this(readFields(table, value));
    }

    get props(): readonly unknown[] {
      return props.map((name) => (this as unknown as Record<string, unknown>)[name]);
    }

    toJson(): Json {
      return writeFields(table, this as unknown as RecordFields<D>);
    }

    /** What JSON.stringify writes: the record through its own writer. */
    toJSON(): Json {
      return this.toJson();
    }
  }
  return Described as unknown as RecordClass<D>;
}

export { orNull };
