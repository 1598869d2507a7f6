import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import {
  defaultProtectedStorage,
  memoryProtectedData,
  MemoryProtectedStorage,
  type ProtectedStorage,
} from './protected_storage';

export type PreferenceValue = string | boolean | number;

/** Where the ordinary (not protected) entries live. Values go in as JSON, so their kind survives. */
export interface PlainPreferenceBackend {
  readonly kind: 'capacitor' | 'local' | 'memory';
  load(): Promise<Map<string, string>>;
  /** The entries read within the caller's task, where the backend can. */
  loadNow?(): Map<string, string>;
  set(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** @capacitor/preferences: the device's preference store, localStorage in the browser. */
export class CapacitorPreferenceBackend implements PlainPreferenceBackend {
  readonly kind = 'capacitor';

  async load(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async set(key: string, encoded: string): Promise<void> {
    await Preferences.set({ key, value: encoded });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * localStorage under the same prefix as @capacitor/preferences' web form, read directly:
 * the browser then starts without waiting for the plug-in's lazily loaded web code.
 */
export class LocalStoragePreferenceBackend implements PlainPreferenceBackend {
  readonly kind = 'local';
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Map<string, string>> {
    return this.loadNow();
  }

  loadNow(): Map<string, string> {
    const entries = new Map<string, string>();
    const prefix = LocalStoragePreferenceBackend.prefix;
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name === null || !name.startsWith(prefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) entries.set(name.slice(prefix.length), value);
    }
    return entries;
  }

  async set(key: string, encoded: string): Promise<void> {
    this.storage.setItem(LocalStoragePreferenceBackend.prefix + key, encoded);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(LocalStoragePreferenceBackend.prefix + key);
  }
}

export class MemoryPreferenceBackend implements PlainPreferenceBackend {
  readonly kind = 'memory';
  readonly data: Map<string, string>;

  constructor(data: Map<string, string> = new Map()) {
    this.data = data;
  }

  async load(): Promise<Map<string, string>> {
    return this.loadNow();
  }

  loadNow(): Map<string, string> {
    return new Map(this.data);
  }

  async set(key: string, encoded: string): Promise<void> {
    this.data.set(key, encoded);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

const memoryPlainData = new Map<string, string>();

function hasLocalStorage(): boolean {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage || typeof storage.setItem !== 'function') return false;
    const probe = '__vansales_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

export interface PreferenceBackends {
  plain: PlainPreferenceBackend;
  protected: ProtectedStorage;
  /** Entries kept in the protected storage; those named with `protectKeys` unless told otherwise. */
  protectedKeys?: readonly string[];
}

export function defaultPreferenceBackends(): PreferenceBackends {
  let plain: PlainPreferenceBackend;
  if (Capacitor.isNativePlatform()) plain = new CapacitorPreferenceBackend();
  else if (hasLocalStorage()) plain = new LocalStoragePreferenceBackend();
  else plain = new MemoryPreferenceBackend(memoryPlainData);
  return { plain, protected: defaultProtectedStorage() };
}

function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

// Values are written as JSON; anything else found in the store (written by other code) reads as text.
function decode(encoded: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(encoded);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // not JSON: plain text
  }
  return encoded;
}

function kindError(key: string, wanted: string, value: PreferenceValue): TypeError {
  return new TypeError(`The preference "${key}" holds a ${typeof value}, not a ${wanted}`);
}

/**
 * The app's key-value preferences, held in memory and written through to the backing stores.
 * Reads are synchronous; writes change memory at once and are written in the order they were made.
 * The entries that carry credentials (the app names them with `protectKeys`) live only in
 * protected storage.
 */
export class PreferenceStore {
  static #opening: Promise<PreferenceStore> | null = null;
  static #plainOpening: Promise<PreferenceStore> | null = null;
  static #plainOpenNow: PreferenceStore | null = null;
  static #namedKeys: readonly string[] | null = null;

  readonly #values: Map<string, PreferenceValue>;
  readonly #backends: PreferenceBackends;
  readonly #protectedKeys: ReadonlySet<string>;
  #writes: Promise<unknown> = Promise.resolve();
  #changedWhileReading: Set<string> | null = null;
  /** Settles once the protected entries are read (each one that could be). */
  credentialsRead: Promise<void> = Promise.resolve();

  private constructor(
    values: Map<string, PreferenceValue>,
    backends: PreferenceBackends,
    protectedKeys: ReadonlySet<string>,
  ) {
    this.#values = values;
    this.#backends = backends;
    this.#protectedKeys = protectedKeys;
  }

  /**
   * Names the entries that carry credentials, kept only in the protected storage of every store
   * opened from now on that is not given its own. The app names its keys before it opens a store;
   * until a list is named, a store refuses to open, so that no credential lands in plain storage.
   */
  static protectKeys(keys: readonly string[]): void {
    PreferenceStore.#namedKeys = Object.freeze([...keys]);
  }

  /** Opens the store once; later calls answer the same instance. A failed opening is tried again next time. */
  static getInstance(): Promise<PreferenceStore> {
    PreferenceStore.#opening ??= PreferenceStore.getInstanceBeforeCredentials()
      .then((store) => store.credentialsRead.then(() => store))
      .catch((error: unknown) => {
        PreferenceStore.#opening = null;
        throw error;
      });
    return PreferenceStore.#opening;
  }

  /**
   * The same instance as soon as its plain entries are read; its protected ones (the credentials)
   * come with `credentialsRead`, the moment `getInstance` answers. For the start-up, whose first
   * screen shows the settings but not the credentials: until then a credential reads as absent.
   */
  static getInstanceBeforeCredentials(): Promise<PreferenceStore> {
    if (!PreferenceStore.#plainOpening) {
      const backends = defaultPreferenceBackends();
      const now = PreferenceStore.#openPlainNow(backends);
      PreferenceStore.#plainOpenNow = now;
      PreferenceStore.#plainOpening = (now ? Promise.resolve(now) : PreferenceStore.#openPlain(backends)).catch(
        (error: unknown) => {
          PreferenceStore.#plainOpening = null;
          throw error;
        },
      );
    }
    return PreferenceStore.#plainOpening;
  }

  /**
   * The app's instance when an opening has already read its plain entries within its own task
   * (localStorage can be read at once), else null: the start-up can then choose the first screen
   * without waiting. The credentials come with `credentialsRead`, as ever.
   */
  static openedBeforeCredentials(): PreferenceStore | null {
    return PreferenceStore.#plainOpening ? PreferenceStore.#plainOpenNow : null;
  }

  /**
   * When the phone's store cannot be opened: the app's instance becomes a store in memory, so
   * the app goes on; nothing written in this run is kept.
   */
  static openInMemoryForThisRun(): Promise<PreferenceStore> {
    PreferenceStore.#opening = PreferenceStore.open({
      plain: new MemoryPreferenceBackend(),
      protected: new MemoryProtectedStorage(),
    });
    PreferenceStore.#plainOpening = PreferenceStore.#opening;
    PreferenceStore.#plainOpenNow = null;
    return PreferenceStore.#opening;
  }

  /** Forgets the open instance and empties the in-memory backends. */
  static resetForTests(): void {
    PreferenceStore.#opening = null;
    PreferenceStore.#plainOpening = null;
    PreferenceStore.#plainOpenNow = null;
    memoryPlainData.clear();
    memoryProtectedData.clear();
  }

  /** Opens a store over the given backends, without making it the app's instance. */
  static async open(backends: PreferenceBackends): Promise<PreferenceStore> {
    const store = await PreferenceStore.#openPlain(backends);
    await store.credentialsRead;
    return store;
  }

  /**
   * #openPlain within the caller's task, for a backend that reads at once and holds no credential
   * to move; null when that cannot be (the opening then waits as usual, failures included).
   */
  static #openPlainNow(backends: PreferenceBackends): PreferenceStore | null {
    const named = backends.protectedKeys ?? PreferenceStore.#namedKeys;
    if (named === null || !backends.plain.loadNow) return null;
    let plain: Map<string, string>;
    try {
      plain = backends.plain.loadNow();
    } catch {
      return null;
    }
    const protectedKeys = new Set(named);
    if ([...plain.keys()].some((key) => protectedKeys.has(key))) return null;
    const values = new Map<string, PreferenceValue>();
    for (const [key, encoded] of plain) values.set(key, decode(encoded));
    const store = new PreferenceStore(values, backends, protectedKeys);
    store.#readCredentials();
    return store;
  }

  /** A store with its plain entries read; its protected ones are being read (`credentialsRead`). */
  static async #openPlain(backends: PreferenceBackends): Promise<PreferenceStore> {
    const named = backends.protectedKeys ?? PreferenceStore.#namedKeys;
    if (named === null)
      throw new Error('The preference store has no protected keys: PreferenceStore.protectKeys names them');
    const protectedKeys = new Set(named);
    const values = new Map<string, PreferenceValue>();
    const plain = await backends.plain.load();
    for (const [key, encoded] of plain) {
      if (!protectedKeys.has(key)) {
        values.set(key, decode(encoded));
        continue;
      }
      // A credential found in the plain store (written there by something else) moves to protected storage.
      try {
        if ((await backends.protected.get(key)) === null) await backends.protected.set(key, encoded);
        await backends.plain.remove(key);
      } catch (error) {
        console.warn(`Cannot move the preference "${key}" to protected storage`, errorName(error));
      }
    }
    const store = new PreferenceStore(values, backends, protectedKeys);
    store.#readCredentials();
    return store;
  }

  // Side by side, each credential on its own; one written or removed meanwhile keeps that change.
  #readCredentials(): void {
    const changed = new Set<string>();
    this.#changedWhileReading = changed;
    this.credentialsRead = Promise.all(
      [...this.#protectedKeys].map(async (key) => {
        try {
          const encoded = await this.#backends.protected.get(key);
          if (encoded !== null && !changed.has(key)) this.#values.set(key, decode(encoded));
        } catch (error) {
          // Unreadable credentials only mean signing in again; the app still starts.
          console.warn(`Cannot read the protected preference "${key}"`, errorName(error));
        }
      }),
    ).then(() => {
      this.#changedWhileReading = null;
    });
  }

  /** Which backends this store writes to ("capacitor"/"memory", "native"/"webcrypto"/"memory"). */
  get backendKinds(): { plain: string; protected: string } {
    return { plain: this.#backends.plain.kind, protected: this.#backends.protected.kind };
  }

  get(key: string): PreferenceValue | null {
    return this.#values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const value = this.#values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw kindError(key, 'string', value);
    return value;
  }

  getBool(key: string): boolean | null {
    const value = this.#values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw kindError(key, 'boolean', value);
    return value;
  }

  getInt(key: string): number | null {
    const value = this.#values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(key, 'whole number', value);
    return value;
  }

  getDouble(key: string): number | null {
    const value = this.#values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'number') throw kindError(key, 'number', value);
    return value;
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.#values.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`setInt("${key}") needs a whole number`));
    return this.#set(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.reject(new TypeError(`setDouble("${key}") needs a finite number`));
    return this.#set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.#values.delete(key);
    this.#changedWhileReading?.add(key);
    return this.#write(key, () =>
      this.#protectedKeys.has(key) ? this.#backends.protected.remove(key) : this.#backends.plain.remove(key),
    );
  }

  /** Removes every entry. */
  async clear(): Promise<boolean> {
    await this.credentialsRead;
    const results = await Promise.all([...this.#values.keys()].map((key) => this.remove(key)));
    return results.every(Boolean);
  }

  #set(key: string, value: PreferenceValue): Promise<boolean> {
    this.#values.set(key, value);
    this.#changedWhileReading?.add(key);
    const encoded = encode(value);
    return this.#write(key, () =>
      this.#protectedKeys.has(key)
        ? this.#backends.protected.set(key, encoded)
        : this.#backends.plain.set(key, encoded),
    );
  }

  // One write at a time, in order, so a later value can never be overwritten by an earlier one.
  #write(key: string, run: () => Promise<void>): Promise<boolean> {
    const done = this.#writes.then(run);
    this.#writes = done.catch(() => undefined);
    return done.then(
      () => true,
      (error: unknown) => {
        // The value itself is never logged: it may be a credential.
        console.warn(`Cannot store the preference "${key}"`, errorName(error));
        return false;
      },
    );
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
