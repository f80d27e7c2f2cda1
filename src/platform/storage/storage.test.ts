/*
 * Tests the two secure-storage backends over in-memory stores. NativeSecureBackend has to load
 * what it can read and remove what it cannot; FirstStartSecureBackend has to empty the secure
 * store when the ordinary one holds no device id. Some cases open a PreferencesStore on top, to
 * check what its readers would see as well as what remains stored.
 */
import { describe, expect, it, vi } from 'vitest';

// Empty objects are enough for both plugins, because the tests hand in their own items and stores.
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: {} }));
vi.mock('@capacitor/preferences', () => ({ Preferences: {} }));

import { FirstStartSecureBackend, MemoryBackend, NativeSecureBackend, type SecureItems } from './storage';
import { PreferencesStore } from '../../core/util/preferences_store';

/** Keychain-like items; the keys in `broken` fail to read until removed. */
class FakeItems implements SecureItems {
  readonly removed: string[] = [];
  constructor(
    readonly data: Map<string, string>,
    readonly broken: Set<string> = new Set(),
  ) {}
  async keys() {
    // A broken key is listed although reading it throws, so the backend meets it during loading.
    // The set keeps a key that is in both collections from appearing twice.
    return [...new Set([...this.data.keys(), ...this.broken])];
  }
  async getItem(key: string) {
    if (this.broken.has(key)) throw new Error('errSecDecode');
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.removed.push(key);
    // Removal also repairs the key: afterwards it is no longer listed and reads as null, which
    // lets a second load succeed.
    this.broken.delete(key);
    this.data.delete(key);
  }
}

/**
 * The stored form of a string: text('t1') gives {"type":"string","value":"t1"}, and getString on
 * the store returns the inner value.
 */
const text = (value: string) => JSON.stringify({ type: 'string', value });

describe('NativeSecureBackend', () => {
  it.each([
    { name: 'none unreadable', broken: [], loaded: ['token', 'User', 'third_id'] },
    { name: 'the token unreadable', broken: ['token'], loaded: ['User', 'third_id'] },
    { name: 'two unreadable', broken: ['token', 'third_id'], loaded: ['User'] },
    { name: 'all unreadable', broken: ['token', 'User', 'third_id'], loaded: [] },
  ])('$name: the others load, the unreadable are removed', async ({ broken, loaded }) => {
    const all = new Map([['token', text('t1')], ['User', text('{}')], ['third_id', text('fb')]]);
    // Broken keys live only in the second argument. With broken = ['token'], data holds User and
    // third_id, while keys() still lists all three.
    const items = new FakeItems(new Map([...all].filter(([k]) => !broken.includes(k))), new Set(broken));
    const values = await new NativeSecureBackend(items).loadAll();
    expect([...values.keys()].sort()).toEqual([...loaded].sort());
    expect(items.removed.sort()).toEqual([...broken].sort());
    // The next start opens cleanly.
    expect([...(await new NativeSecureBackend(items).loadAll()).keys()].sort()).toEqual([...loaded].sort());
  });

  it('an item whose removal also fails still reads as absent', async () => {
    const items = new FakeItems(new Map([['User', text('{}')]]), new Set(['token']));
    // Replaces the method on this one object, so the clean-up itself fails; loading must still
    // resolve with the readable item.
    items.removeItem = () => Promise.reject(new Error('locked'));
    await expect(new NativeSecureBackend(items).loadAll()).resolves.toEqual(new Map([['User', text('{}')]]));
  });

  it('the preferences store opens with the readable secrets', async () => {
    const plain = new MemoryBackend({ uuid: text('dev-1') });
    const items = new FakeItems(new Map([['User', text('{"token":"t1"}')]]), new Set(['token']));
    const store = await PreferencesStore.open(plain, new NativeSecureBackend(items));
    expect(store.getString('token')).toBeUndefined();
    expect(store.getString('User')).toBe('{"token":"t1"}');
  });
});

describe('FirstStartSecureBackend', () => {
  const secrets = { token: text('stale'), User: text('{"token":"stale"}'), third_id: text('fb-9') };

  it.each([
    { name: 'no stored device id (reinstall)', plain: {} as Record<string, string>, kept: [] as string[] },
    { name: 'a stored device id', plain: { uuid: text('dev-1') }, kept: ['token', 'User', 'third_id'] },
    { name: 'an empty stored device id (not a reinstall)', plain: { uuid: text('') }, kept: ['token', 'User', 'third_id'] },
  ])('$name', async ({ plain, kept }) => {
    const preferences = new MemoryBackend(plain);
    const secure = new MemoryBackend(secrets);
    // Asks whether the key is present, not what it holds. That is why an empty uuid keeps all
    // three secrets, while a missing one loses them.
    const backend = new FirstStartSecureBackend(secure, async (key) => preferences.data.has(key));
    const store = await PreferencesStore.open(preferences, backend);
    expect(store.keys().filter((k) => k in secrets).sort()).toEqual([...kept].sort());
    // Looks in the secure store itself: hiding stale secrets from the opened store would not be
    // enough, they must be gone.
    expect([...secure.data.keys()].sort()).toEqual([...kept].sort());
  });

  it('a failed removal fails the opening, so the stale session is never read', async () => {
    const secure = new MemoryBackend(secrets);
    secure.remove = () => Promise.reject(new Error('keychain locked'));
    const backend = new FirstStartSecureBackend(secure, async () => false);
    // The rejection has to reach the caller; resolving here would let the old token through.
    await expect(backend.loadAll()).rejects.toThrow('keychain locked');
  });

  it('writes after the first start reach the secure store', async () => {
    const secure = new MemoryBackend(secrets);
    // The lookup keeps answering false, even after loading. The write must still survive, so the
    // store ends with the fresh token alone and the stale User and third_id gone.
    const backend = new FirstStartSecureBackend(secure, async () => false);
    await backend.loadAll();
    await backend.set('token', text('fresh'));
    expect([...secure.data]).toEqual([['token', text('fresh')]]);
  });
});
