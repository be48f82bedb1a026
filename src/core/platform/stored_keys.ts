import { preferences } from "./preferences";

/** One key of the preferences store, with the kind of value it holds. */
export interface StoredKey<T> {
  readonly key: string;
  /** The stored value, or null when there is none (or it is of another kind). */
  read(): Promise<T | null>;
  write(value: T): Promise<void>;
  /** Starts the write without waiting for it; a failure is only a debug line. */
  writeLater(value: T): void;
  remove(): Promise<void>;
}

function writeLater<T>(key: string, write: (value: T) => Promise<void>): (value: T) => void {
  return (value) => {
    write(value).catch((error: unknown) => console.debug(`stored key ${key}: ` + String(error)));
  };
}

/** A key that holds a text. */
export function storedText(key: string): StoredKey<string> {
  const write = (value: string) => preferences().setString(key, value);
  return { key, read: () => preferences().getString(key), write, writeLater: writeLater(key, write), remove: () => preferences().remove(key) };
}

/** A key that holds true or false. */
export function storedFlag(key: string): StoredKey<boolean> {
  const write = (value: boolean) => preferences().setBool(key, value);
  return { key, read: () => preferences().getBool(key), write, writeLater: writeLater(key, write), remove: () => preferences().remove(key) };
}

/** Forgets every stored key (sign-out). */
export function clearStoredKeys(): Promise<void> {
  return preferences().clear();
}

type ValueOf<K> = K extends StoredKey<infer T> ? T : never;

/** The values of a group: each key's value, or null when it has none. */
export type StoredValues<G extends Record<string, StoredKey<unknown>>> = { [N in keyof G]: ValueOf<G[N]> | null };

/** A group of keys written and read together (a draft), besides each key on its own. */
export type StoredGroup<G extends Record<string, StoredKey<unknown>>> = G & {
  /** Every key's value, read in the group's order. */
  readAll(): Promise<StoredValues<G>>;
  /**
   * Writes the given values in the group's order; a null value removes its key, a missing one is left as it is.
   * Every write is tried; the first failure is thrown once all were tried.
   */
  writeAll(values: Partial<StoredValues<G>>): Promise<void>;
  removeAll(): Promise<void>;
};

export function storedGroup<G extends Record<string, StoredKey<unknown>>>(keys: G): StoredGroup<G> {
  const names = Object.keys(keys) as (keyof G & string)[];
  return {
    ...keys,
    async readAll() {
      const result: Partial<Record<keyof G, unknown>> = {};
      for (const name of names) result[name] = await keys[name].read();
      return result as StoredValues<G>;
    },
    async writeAll(values) {
      const failures: unknown[] = [];
      for (const name of names) {
        if (!(name in values)) continue;
        const value = values[name];
        try {
          if (value === null || value === undefined) await keys[name].remove();
          else await (keys[name] as StoredKey<unknown>).write(value);
        } catch (error) {
          failures.push(error);
        }
      }
      if (failures.length > 0) throw failures[0];
    },
    async removeAll() {
      for (const name of names) await keys[name].remove();
    },
  };
}
