/*
 * Keeps small settings behind one interface, with a form on Capacitor's store and one in memory.
 * Callers reach the current form through `preferences()`, and `setPreferencesStore` swaps it for
 * later calls; code that already holds the earlier store goes on using that one. Reads answer null
 * where there is no value of the wanted kind.
 */
import { Preferences } from "@capacitor/preferences";

/** The key-value preferences store of texts and booleans. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Capacitor's store keeps texts only; booleans are written as "true"/"false".
class CapacitorPreferences implements PreferencesStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    // A missing key, or a text such as "yes", gives null rather than false, so a caller can tell
    // "never set" from "set to false" and apply its own default.
    return value === "true" ? true : value === "false" ? false : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** An in-memory store for tests. */
export class MemoryPreferences implements PreferencesStore {
  /**
   * Booleans stay booleans here, so `getString` gives null for a key written by `setBool`, where
   * the Capacitor form gives "true" or "false".
   */
  readonly values = new Map<string, string | boolean>();
  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === "string" ? value : null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : null;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

/**
 * Made when the module loads, not on first use, and the same class serves phones and browsers.
 */
let store: PreferencesStore = new CapacitorPreferences();

export function preferences(): PreferencesStore {
  return store;
}

export function setPreferencesStore(replacement: PreferencesStore): void {
  store = replacement;
}
