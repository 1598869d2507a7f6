/*
 * Runs the preference store on memory backends, mostly checking it from two sides: what a store
 * answers from memory, and what the backing maps hold or a second store reads back. Tests of
 * opening and routing rules build their own backends and call `open`, which leaves the app's
 * instance alone. Tests of the shared instance go through the static getters, whose state and
 * default memory data outlive a test, so both are reset before each one. The last group holds back
 * the credential reads to look at a store that is only half loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultPreferenceBackends,
  MemoryPreferenceBackend,
  PreferenceStore,
  type PlainPreferenceBackend,
} from './preference_store';
import { MemoryProtectedStorage } from './protected_storage';

/**
 * The maps are handed back with the backends built on them, so a test can seed entries beforehand
 * and afterwards see which storage a key landed in.
 */
function memoryBackends(plain = new Map<string, string>(), secured = new Map<string, string>()) {
  return {
    plain,
    secured,
    backends: { plain: new MemoryPreferenceBackend(plain), protected: new MemoryProtectedStorage(secured) },
  };
}

// The app names its credential keys in its settings; these tests name the same two.
PreferenceStore.protectKeys(['user', 'profile']);

// The reset leaves the named keys in place, so the single `protectKeys` call above serves every
// test.
beforeEach(() => {
  PreferenceStore.resetForTests();
});

describe('PreferenceStore', () => {
  it("is open at once where the plain store reads at once, once an opening has begun, and is the app's instance", async () => {
    expect(PreferenceStore.openedBeforeCredentials()).toBeNull();
    // Not awaited on purpose: the memory backend is read inside this call, so the next line
    // already finds the instance.
    const opening = PreferenceStore.getInstanceBeforeCredentials();
    const now = PreferenceStore.openedBeforeCredentials();
    expect(now).not.toBeNull();
    expect(await opening).toBe(now);
    expect(await PreferenceStore.getInstance()).toBe(now);
  });

  it('opens once in Node, on memory backends, and resetForTests forgets instance and data', async () => {
    // Both calls are made before the opening settles; the second must get the pending promise, not
    // start another opening.
    const [first, second] = await Promise.all([PreferenceStore.getInstance(), PreferenceStore.getInstance()]);
    expect(first).toBe(second);
    expect(first.backendKinds).toEqual({ plain: 'memory', protected: 'memory' });
    await first.setString('language', 'th');
    await first.setString('user', '{"token":"t"}');
    // A reopen reads what was written.
    expect((await PreferenceStore.getInstance()).getString('language')).toBe('th');

    PreferenceStore.resetForTests();
    const fresh = await PreferenceStore.getInstance();
    expect(fresh).not.toBe(first);
    expect(fresh.containsKey('language')).toBe(false);
    expect(fresh.containsKey('user')).toBe(false);
  });

  it('keeps the kind of each value and refuses to read one kind as another', async () => {
    const { backends } = memoryBackends();
    const store = await PreferenceStore.open(backends);
    await store.setBool('review.2.30.9', true);
    await store.setString('flag', 'true');
    await store.setString('empty', '');
    await store.setInt('kpi', 3);
    // The second store decodes the saved JSON: the text is stored as "true" with its quotes and
    // the boolean as bare true, so the two stay apart.
    const reopened = await PreferenceStore.open(backends);
    for (const view of [store, reopened]) {
      expect(view.getBool('review.2.30.9')).toBe(true);
      expect(view.getString('flag')).toBe('true');
      expect(view.getString('empty')).toBe('');
      expect(view.getInt('kpi')).toBe(3);
      expect(view.getString('missing')).toBeNull();
      expect(() => view.getString('review.2.30.9')).toThrow(TypeError);
      expect(() => view.getBool('flag')).toThrow(TypeError);
      expect(() => view.getString('kpi')).toThrow(TypeError);
    }
  });

  it('keeps "user" and "profile" in protected storage only, and moves a stray one there', async () => {
    // Backends hold JSON text, hence the inner quotes; they stay when the entry moves to protected
    // storage and go when it is decoded.
    const { plain, secured, backends } = memoryBackends(new Map([['profile', '"stray profile"']]));
    const store = await PreferenceStore.open(backends);
    expect(store.getString('profile')).toBe('stray profile');
    expect(plain.has('profile')).toBe(false);
    expect(secured.get('profile')).toBe('"stray profile"');

    await store.setString('user', '{"token":"secret"}');
    await store.setString('theme', 'blue');
    expect([...plain.keys()]).toEqual(['theme']);
    expect([...secured.keys()].sort()).toEqual(['profile', 'user']);
    expect((await PreferenceStore.open(backends)).getString('user')).toBe('{"token":"secret"}');

    await store.remove('user');
    expect(store.containsKey('user')).toBe(false);
    expect(secured.has('user')).toBe(false);
  });

  it('keeps the keys it is given in protected storage, instead of the named ones', async () => {
    const { plain, secured, backends } = memoryBackends();
    // The given list replaces the named one rather than adding to it, so "user" counts as an
    // ordinary entry here.
    const store = await PreferenceStore.open({ ...backends, protectedKeys: ['pin'] });
    await store.setString('pin', '1234');
    await store.setString('user', '{"token":"t"}');
    expect([...secured.keys()]).toEqual(['pin']);
    expect([...plain.keys()]).toEqual(['user']);
  });

  it('writes in order even when an earlier write is slower, and reports a failed write', async () => {
    const stored = new Map<string, string>();
    let calls = 0;
    const slowFirst: PlainPreferenceBackend = {
      kind: 'memory',
      load: async () => new Map(),
      set: async (key, encoded) => {
        // The first write takes 30 ms and later ones 0. Started side by side, the second would
        // finish first and the first would then overwrite it; the queue holds the second back
        // until the first is done.
        const delay = calls++ === 0 ? 30 : 0;
        await new Promise((resolve) => setTimeout(resolve, delay));
        if (encoded === '"fails"') throw new Error('disk full');
        stored.set(key, encoded);
      },
      remove: async (key) => void stored.delete(key),
    };
    const store = await PreferenceStore.open({ plain: slowFirst, protected: new MemoryProtectedStorage() });
    const first = store.setString('cloud', 'aws-1');
    const second = store.setString('cloud', 'aws-2');
    // Memory answers at once.
    expect(store.getString('cloud')).toBe('aws-2');
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(stored.get('cloud')).toBe('"aws-2"');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed write answers false instead of rejecting, so a caller has to look at the result.
    await expect(store.setString('cloud', 'fails')).resolves.toBe(false);
    // The warning may carry the key and the error, but not the value, which could be a credential.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('"fails"');
    warn.mockRestore();
    // A failed write does not block the next one.
    await expect(store.setString('cloud', 'cloud')).resolves.toBe(true);
    expect(stored.get('cloud')).toBe('"cloud"');
  });

  it('still opens when the protected storage cannot be read', async () => {
    const broken = new MemoryProtectedStorage();
    // Each credential read catches its own failure, so the opening goes on and the key reads as
    // absent.
    broken.get = async () => {
      throw new Error('keystore unavailable');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await PreferenceStore.open({
      plain: new MemoryPreferenceBackend(new Map([['language', '"en"']])),
      protected: broken,
    });
    warn.mockRestore();
    expect(store.getString('language')).toBe('en');
    expect(store.getString('user')).toBeNull();
  });

  describe('before its credentials are read', () => {
    // `resetForTests` does not undo spies; a held `get` left on the prototype would reach later
    // tests.
    afterEach(() => vi.restoreAllMocks());

    // The credentials of the store opened next are read only when `release` is called.
    async function heldCredentials() {
      // Seeded through the default backends, whose memory data the app's instance opens next, and
      // before the spy is set, so this store's own reads are not held.
      const seeded = await PreferenceStore.open(defaultPreferenceBackends());
      await seeded.setString('language', 'en');
      await seeded.setString('user', '{"token":"old"}');
      await seeded.setString('profile', '{"id":1}');
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Taken before the spy replaces it; looked up later, the call would reach the spy itself.
      const get = MemoryProtectedStorage.prototype.get;
      vi.spyOn(MemoryProtectedStorage.prototype, 'get').mockImplementation(async function (
        this: MemoryProtectedStorage,
        key: string,
      ) {
        // What the storage held when asked, as a database read answers.
        const value = await get.call(this, key);
        // Waiting after the read makes the late answer carry the old value, which a newer write
        // has to survive.
        await held;
        return value;
      });
      return release;
    }

    it('answers its settings, the full instance waiting for the credentials; one written meanwhile is kept', async () => {
      const release = await heldCredentials();
      const early = await PreferenceStore.getInstanceBeforeCredentials();
      expect(early.getString('language')).toBe('en');
      expect(early.containsKey('user')).toBe(false);
      let full: PreferenceStore | null = null;
      // Only noted, not awaited: it cannot settle before `release`, so awaiting it here would
      // hang.
      void PreferenceStore.getInstance().then((store) => (full = store));
      await expect(early.setString('user', '{"token":"new"}')).resolves.toBe(true);
      expect(full).toBeNull();
      release();
      expect(await PreferenceStore.getInstance()).toBe(early);
      // The held read still brings the old token, but the key was marked as changed meanwhile, so
      // that answer is dropped; the untouched "profile" is filled in.
      expect(early.getString('user')).toBe('{"token":"new"}');
      expect(early.getString('profile')).toBe('{"id":1}');
    });

    it('removes the credentials too when cleared meanwhile', async () => {
      const release = await heldCredentials();
      const early = await PreferenceStore.getInstanceBeforeCredentials();
      // `clear` waits for the credentials before it lists the keys, so it is awaited only after
      // `release`. Listing at once would miss "user" and "profile" and leave them in protected
      // storage.
      const cleared = early.clear();
      release();
      await expect(cleared).resolves.toBe(true);
      expect([...early.getKeys()]).toEqual([]);
      const reopened = await PreferenceStore.open(defaultPreferenceBackends());
      expect([...reopened.getKeys()]).toEqual([]);
    });
  });
});
