import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Key-value storage for credentials: encrypted at rest, text values only. */
export interface ProtectedStorage {
  readonly kind: 'native' | 'webcrypto' | 'memory';
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** On a device: the platform's keystore through the secure-storage plug-in. */
export class NativeProtectedStorage implements ProtectedStorage {
  readonly kind = 'native';

  // The plug-in rejects get and remove of a missing key; ask for the keys first.
  async #has(key: string): Promise<boolean> {
    const { value: keys } = await SecureStoragePlugin.keys();
    return keys.includes(key);
  }

  async get(key: string): Promise<string | null> {
    if (!(await this.#has(key))) return null;
    const { value } = await SecureStoragePlugin.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const { value: written } = await SecureStoragePlugin.set({ key, value });
    if (!written) throw new Error(`The secure storage did not store ${key}`);
  }

  async remove(key: string): Promise<void> {
    if (!(await this.#has(key))) return;
    await SecureStoragePlugin.remove({ key });
  }
}

const databaseName = 'vansales-protected';
const keyStore = 'keys';
const valueStore = 'values';
const keyId = 'aes-gcm-256';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Whether a stored key is an AES-GCM key that really seals and opens a value. */
async function isUsableKey(candidate: unknown): Promise<boolean> {
  if (!(candidate instanceof CryptoKey) || candidate.algorithm.name !== 'AES-GCM') return false;
  if (!candidate.usages.includes('encrypt') || !candidate.usages.includes('decrypt')) return false;
  try {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const probe = encoder.encode('probe');
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, candidate, probe);
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, candidate, sealed);
    return decoder.decode(opened) === 'probe';
  } catch {
    return false;
  }
}

/**
 * In the browser: values sealed with AES-GCM under a non-extractable WebCrypto key. The key
 * and the sealed values live in IndexedDB; the key cannot be read out, only used by this origin.
 * Each value is bound to its entry name, so sealed values cannot be swapped between entries.
 */
export class WebCryptoProtectedStorage implements ProtectedStorage {
  readonly kind = 'webcrypto';
  readonly #name: string;
  #db: Promise<IDBDatabase> | null = null;
  #key: Promise<CryptoKey> | null = null;

  constructor(name: string = databaseName) {
    this.#name = name;
  }

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.#name, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(keyStore);
        req.result.createObjectStore(valueStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('The protected storage is blocked by another tab'));
    }).catch((error: unknown) => {
      this.#db = null;
      throw error;
    });
    return this.#db;
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = null;
      throw error;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.#open();
    const existing = await request<unknown>(db.transaction(keyStore).objectStore(keyStore).get(keyId));
    if (existing !== undefined) {
      if (await isUsableKey(existing)) return existing as CryptoKey;
      return this.#replaceKey(db);
    }
    const created = await newKey();
    try {
      // add, not put: another tab may have made its key meanwhile, and then that one is the key.
      const tx = db.transaction(keyStore, 'readwrite');
      tx.objectStore(keyStore).add(created, keyId);
      await transactionDone(tx);
      return created;
    } catch {
      const stored = await request<CryptoKey | undefined>(db.transaction(keyStore).objectStore(keyStore).get(keyId));
      if (!stored) throw new Error('Cannot store the protected storage key');
      return stored;
    }
  }

  /**
   * A key that cannot seal and open values (damaged, or of another kind) is replaced. What it
   * sealed can never be read again, so the sealed values go with it: the salesman signs in again.
   */
  async #replaceKey(db: IDBDatabase): Promise<CryptoKey> {
    console.warn('The protected storage key cannot be used; it is replaced and the protected entries removed');
    const created = await newKey();
    const tx = db.transaction([keyStore, valueStore], 'readwrite');
    tx.objectStore(valueStore).clear();
    tx.objectStore(keyStore).put(created, keyId);
    await transactionDone(tx);
    return created;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.#open();
    const sealed = await request<SealedValue | undefined>(db.transaction(valueStore).objectStore(valueStore).get(key));
    if (!sealed) return null;
    const cryptoKey = await this.#cryptoKey();
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(clear);
    } catch {
      // Sealed under a lost key or damaged: it can never be read again.
      await this.remove(key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.#cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const db = await this.#open();
    const tx = db.transaction(valueStore, 'readwrite');
    tx.objectStore(valueStore).put({ iv, data } satisfies SealedValue, key);
    await transactionDone(tx);
  }

  async remove(key: string): Promise<void> {
    const db = await this.#open();
    const tx = db.transaction(valueStore, 'readwrite');
    tx.objectStore(valueStore).delete(key);
    await transactionDone(tx);
  }

  /** Lets go of the database; the next call opens it again. */
  async close(): Promise<void> {
    const db = this.#db;
    this.#db = null;
    this.#key = null;
    if (db) (await db).close();
  }
}

/** Where nothing persistent is available (Node, tests): kept in memory for the life of the process. */
export class MemoryProtectedStorage implements ProtectedStorage {
  readonly kind = 'memory';
  readonly data: Map<string, string>;

  constructor(data: Map<string, string> = new Map()) {
    this.data = data;
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export const memoryProtectedData = new Map<string, string>();

/** The device's secure storage, the browser's WebCrypto-sealed store, or memory where neither exists. */
export function defaultProtectedStorage(): ProtectedStorage {
  if (Capacitor.isNativePlatform()) return new NativeProtectedStorage();
  if (WebCryptoProtectedStorage.isAvailable()) return new WebCryptoProtectedStorage();
  return new MemoryProtectedStorage(memoryProtectedData);
}
