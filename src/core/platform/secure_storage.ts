/*
 * Stores texts under a key, encrypted by the platform's own means. In a browser, one AES key and
 * the sealed values lie in two object stores of one IndexedDB database; `set` seals before it
 * writes and `get` reads before it opens, both fetching the key through `cryptoKey`.
 * `platformService` makes the fitting form on first use.
 */
import { platformService } from "./platform_service";

/** Texts the platform keeps encrypted for the app alone (keychain, keystore, or Web Crypto in a browser). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const DB_NAME = "zestora-secure";
const KEYS = "keys";
const VALUES = "values";
const KEY_ID = "aes-gcm";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs when the database is first created. Raising the version would run it on existing
  // databases too, where creating a store that already exists throws. The stores have no key path,
  // so each `put` must pass its key.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

/**
 * The iv is kept beside the data because decryption needs the same one; it need not be secret.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Browser form: each value is sealed with AES-GCM under a key that Web Crypto marks non-extractable,
 * so the key itself can never be read out of IndexedDB, only used by this origin.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;

  private database(): Promise<IDBDatabase> {
    // The promise is kept, not the database, so calls made while it is still opening share one
    // connection.
    this.db ??= openDb();
    return this.db;
  }

  private async cryptoKey(): Promise<CryptoKey> {
    const db = await this.database();
    const found = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (found) return found;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // The key is stored before it is handed out; values sealed under a key that was not kept could
    // never be opened again. IndexedDB can hold a CryptoKey without exporting it.
    await request(db.transaction(KEYS, "readwrite").objectStore(KEYS).put(key, KEY_ID));
    return key;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed = await request<Sealed | undefined>(db.transaction(VALUES).objectStore(VALUES).get(key));
    if (!sealed) return null;
    // AES-GCM also authenticates, so altered data or a different key makes this reject; null means
    // only that nothing is stored.
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv as BufferSource }, await this.cryptoKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // A fresh iv for every write: repeating one under the same key breaks AES-GCM's protection.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    const db = await this.database();
    // The transaction opens only after encryption has finished. IndexedDB commits a transaction
    // with no pending requests, so awaiting Web Crypto inside it would make the `put` fail.
    await request(db.transaction(VALUES, "readwrite").objectStore(VALUES).put({ iv, data } satisfies Sealed, key));
  }
}

/** Phone form: the keychain (iOS) or the keystore (Android) through the secure-storage plugin. */
class NativeSecureStore implements SecureStore {
  /**
   * The plugin starts loading when this class is constructed, so a browser, which never constructs
   * it, does not load it.
   */
  private plugin = import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
  async get(key: string): Promise<string | null> {
    const value = await (await this.plugin).get(key, false, false);
    return typeof value === "string" ? value : null;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).set(key, value, false, false);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

export const [secureStorage, setSecureStorage] = platformService<SecureStore>(() => new WebCryptoSecureStore(), () => new NativeSecureStore());
