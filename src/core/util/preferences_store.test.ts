/*
 * Checks PreferencesStore against in-memory backends by comparing what its getters return with the
 * raw text that reached the backend. The write tests change the store, wait through flush or the
 * returned promise, and then inspect the backend's data. The later groups cover which of two
 * backends a key goes to, and how open treats a failed load or text it cannot decode. Each test
 * builds its own backends, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/storage/storage';
import { PreferencesStore, type StoredValue } from './preferences_store';

const text = (value: string): StoredValue => ({ type: 'string', value });
/**
 * Parses the backend's raw text directly, past the store's in-memory map, so a match shows that
 * the value was really written. A missing key gives undefined.
 */
const stored = (backend: MemoryBackend, key: string) => {
  const raw = backend.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as StoredValue);
};

describe('write order per key', () => {
  it('stores the last value written even when the platform finishes writes newest first', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    backend.holdWrites = true;
    void store.set('k', text('a'));
    void store.set('k', text('b'));
    void store.set('k', text('c'));
    // set changes the map before it queues the write, so 'c' can be read without awaiting
    // anything.
    expect(store.getString('k')).toBe('c');

    backend.releaseHeldWrites();
    // The store keeps one pending promise per key, the newest, here the one for 'c'. Waiting for
    // it is enough, because its write starts only after those of 'a' and 'b' have ended.
    await store.flush();
    expect(stored(backend, 'k')).toEqual(text('c'));
    expect(backend.writes.map((w) => w.value && JSON.parse(w.value).value)).toEqual(['a', 'b', 'c']);
    expect((await PreferencesStore.open(backend)).getString('k')).toBe('c');
  });

  it('keeps a remove after a write as the last word', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    backend.holdWrites = true;
    void store.set('User', text('{}'));
    void store.remove('User');
    backend.releaseHeldWrites();
    await store.flush();
    expect(backend.data.has('User')).toBe(false);
    expect(store.containsKey('User')).toBe(false);
  });

  it('goes on writing a key after one write to it failed', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    // Bound before the replacement below, which still has to reach the real set with this backend
    // as its receiver.
    const set = backend.set.bind(backend);
    let failNext = true;
    backend.set = (key, value) => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('disk full'));
      }
      return set(key, value);
    };
    // The caller gets the rejection, but the store's queue swallows it. If the queue kept it, the
    // write of 'b' would be skipped and rejected as well.
    await expect(store.set('k', text('a'))).rejects.toThrow('disk full');
    await store.set('k', text('b'));
    expect(stored(backend, 'k')).toEqual(text('b'));
  });
});

describe('secrets', () => {
  it.each(['token', 'User', 'third_id'])('writes %s to the secure store only', async (key) => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const store = await PreferencesStore.open(plain, secure);
    await store.set(key, text('secret'));
    expect(stored(secure, key)).toEqual(text('secret'));
    expect(plain.data.has(key)).toBe(false);
  });

  it.each(['user_id', 'uuid', 'fbex', 'm-read-3'])('writes %s to the plain store only', async (key) => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const store = await PreferencesStore.open(plain, secure);
    await store.set(key, text('v'));
    expect(stored(plain, key)).toEqual(text('v'));
    expect(secure.data.size).toBe(0);
  });

  it('writes everything to the one store when the secure store is the plain one (the web)', async () => {
    const plain = new MemoryBackend();
    // Passing the same object twice matters: open compares the two backends by identity, loads the
    // shared one once and does not drop secret keys from it.
    const store = await PreferencesStore.open(plain, plain);
    await store.set('token', text('t'));
    await store.set('user_id', text('7'));
    expect([...plain.data.keys()].sort()).toEqual(['token', 'user_id']);
  });

  it('reads secrets from the secure store and ignores a copy left in the plain one', async () => {
    // With two distinct backends, open skips secret keys found in the plain one, so 'stale' is not
    // even decoded. user_id is no secret and is taken from there.
    const plain = new MemoryBackend({ token: JSON.stringify(text('stale')), user_id: JSON.stringify(text('7')) });
    const secure = new MemoryBackend({ token: JSON.stringify(text('fresh')) });
    const store = await PreferencesStore.open(plain, secure);
    expect(store.getString('token')).toBe('fresh');
    expect(store.getString('user_id')).toBe('7');
  });
});

describe('opening', () => {
  it.each([
    ['the plain store', 'plain'],
    ['the secure store', 'secure'],
  ] as const)('fails as a whole when %s cannot load, and a retry opens it', async (_name, which) => {
    const plain = new MemoryBackend({ uuid: JSON.stringify(text('abc')) });
    const secure = new MemoryBackend({ token: JSON.stringify(text('t')) });
    // One failing load rejects the whole open. The second call uses the same backends and must
    // find both usable again.
    (which === 'plain' ? plain : secure).failLoads = 1;
    await expect(PreferencesStore.open(plain, secure)).rejects.toThrow('storage unavailable');
    const store = await PreferencesStore.open(plain, secure);
    expect(store.getString('uuid')).toBe('abc');
    expect(store.getString('token')).toBe('t');
  });

  // Each bad entry fails a different check in decode: '{' does not parse, 'yes' is no boolean, 1
  // is no text, and 'map' is no known type. Each is dropped alone, so 'good' still loads.
  it('skips stored text that is not a typed value instead of failing', async () => {
    const backend = new MemoryBackend({
      good: JSON.stringify({ type: 'int', value: 4 }),
      notJson: '{',
      wrongType: JSON.stringify({ type: 'bool', value: 'yes' }),
      mixedList: JSON.stringify({ type: 'stringList', value: ['a', 1] }),
      unknownType: JSON.stringify({ type: 'map', value: {} }),
    });
    const store = await PreferencesStore.open(backend);
    expect(store.keys()).toEqual(['good']);
    expect(store.getInt('good')).toBe(4);
  });
});
