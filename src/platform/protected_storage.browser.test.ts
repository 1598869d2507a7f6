/*
 * Runs the WebCrypto store against the browser's own IndexedDB and localStorage, both through
 * PreferenceStore and directly. Each test writes through the storage, then looks at or alters the
 * raw records over a second connection, and reads back through the storage. All of them share one
 * database name, so every storage is registered when made, closed after the test, and the database
 * deleted before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceBackend, defaultPreferenceBackends, PreferenceStore } from './preference_store';
import { WebCryptoProtectedStorage } from './protected_storage';

// The app names its credential keys in its settings; these tests name the same two.
PreferenceStore.protectKeys(['user', 'profile']);

/**
 * Differs from the storage's default name, so the cleanup never deletes the default database.
 */
const dbName = 'vansales-protected-test';
const secretUser = JSON.stringify({ username: 'สมชาย', token: 'tok-3f9a1c', refresh_token: 'ref-77aa' });

/**
 * Names no version, so it opens whatever version exists. Call it only after a storage has written:
 * on a missing database it would create version 1 without stores, and the storage's own upgrade
 * step would then not run.
 */
function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function all<T>(db: IDBDatabase, store: string): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store).objectStore(store).getAll();
    req.onsuccess = () => resolve(req.result as T[]);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Settles on error and on blocked too, so cleanup cannot hang or fail a test here.
 */
function deleteDb(): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(dbName);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

const opened: WebCryptoProtectedStorage[] = [];
function protectedStorage() {
  const storage = new WebCryptoProtectedStorage(dbName);
  opened.push(storage);
  return storage;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  // Closing a storage twice does no harm, as the second close finds no connection. An open
  // connection would block the delete.
  for (const storage of opened.splice(0)) await storage.close();
  await deleteDb();
  localStorage.removeItem('CapacitorStorage.testTheme');
});

describe('protected storage in the browser', () => {
  it('is chosen by default, and keeps the user across a reopen without clear text in localStorage or IndexedDB', async () => {
    expect(defaultPreferenceBackends().protected.kind).toBe('webcrypto');
    expect(defaultPreferenceBackends().plain.kind).toBe('local');

    const first = protectedStorage();
    const store = await PreferenceStore.open({ plain: new CapacitorPreferenceBackend(), protected: first });
    expect(await store.setString('user', secretUser)).toBe(true);
    expect(await store.setBool('testTheme', true)).toBe(true);
    // Closing drops the cached key and connection, so the second store has to load both the key
    // and the value from IndexedDB.
    await first.close();

    const reopened = await PreferenceStore.open({
      plain: new CapacitorPreferenceBackend(),
      protected: protectedStorage(),
    });
    expect(reopened.getString('user')).toBe(secretUser);
    expect(reopened.getBool('testTheme')).toBe(true);

    const local = Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n');
    expect(local).toContain('CapacitorStorage.testTheme=true');
    expect(local).not.toMatch(/CapacitorStorage\.user|tok-3f9a1c|ref-77aa/);

    const db = await openDb();
    const sealed = await all<{ iv: Uint8Array; data: ArrayBuffer }>(db, 'values');
    const keys = await all<CryptoKey>(db, 'keys');
    db.close();
    expect(sealed).toHaveLength(1);
    // This decoding gives one character per byte and leaves ASCII as it is, so clear text in the
    // sealed bytes would show up in the search.
    const bytes = new TextDecoder('latin1').decode(sealed[0].data);
    expect(bytes).not.toContain('tok-3f9a1c');
    expect(bytes).not.toContain('username');
    // The key can be used, never read out.
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('reads nothing from a value moved to another entry, and forgets it', async () => {
    const storage = protectedStorage();
    await storage.set('user', secretUser);
    const db = await openDb();
    const [record] = await all<unknown>(db, 'values');
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      // The IV and sealed bytes stay the same and only the entry name changes. The name is
      // authenticated as additional data, so bytes sealed for "user" fail to decrypt as "profile".
      tx.objectStore('values').put(record, 'profile');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    // The first read fails to decrypt and removes the entry; the second finds no record and
    // returns null before any key is needed.
    expect(await storage.get('profile')).toBeNull();
    expect(await storage.get('profile')).toBeNull();
    expect(await storage.get('user')).toBe(secretUser);
  });

  // Each case fails a different check of the stored key: the algorithm name, the list of usages,
  // and being a CryptoKey at all.
  it.each([
    [
      'a key of another algorithm',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
    ],
    ['a key that may only seal', () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])],
    ['something that is no key', async () => ({ broken: true })],
  ])('replaces %s, removes what it sealed, and stores again', async (_name, makeKey) => {
    const first = protectedStorage();
    await first.set('user', secretUser);
    await first.set('profile', '{}');
    await first.close();
    const broken = await makeKey();
    const db = await openDb();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      // The entry name must equal the one the storage uses for its key, or the good key would stay
      // in place. The storage was closed before this, so no cached key hides the swap.
      tx.objectStore('keys').put(broken, 'aes-gcm-256');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();

    const store = await PreferenceStore.open({
      plain: new CapacitorPreferenceBackend(),
      protected: protectedStorage(),
    });
    expect(store.containsKey('user')).toBe(false);
    expect(store.containsKey('profile')).toBe(false);
    expect(await store.setString('user', secretUser)).toBe(true);

    // A fresh storage has no cached key, so reading the user here shows that the replacement key
    // itself was stored.
    const reopened = await PreferenceStore.open({
      plain: new CapacitorPreferenceBackend(),
      protected: protectedStorage(),
    });
    expect(reopened.getString('user')).toBe(secretUser);
    expect(reopened.containsKey('profile')).toBe(false);
  });
});
