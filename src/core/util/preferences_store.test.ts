/*
 * Runs PreferencesStore against in-memory backends, following a value along its whole path: set
 * changes memory, encodes the value and queues the write on one chain, and open later loads the
 * text and decodes it. The cases cover write order, failed writes, the split between plain and
 * secure store, failed loads, unreadable records, and long values, which are decoded in slices and
 * written a task later. Since set returns before storage has the value, what a write left behind
 * is checked after flush or after the awaited write.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/storage/storage';
import { PreferencesStore, piecesOf, type StoredValue } from './preferences_store';

const text = (value: string): StoredValue => ({ type: 'string', value });
/**
 * Reads the backend's raw text, past the store's memory, which would show the new value even if
 * nothing had been written.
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
    // Memory changes inside set itself, so the last value is readable before any write has reached
    // the backend.
    expect(store.getString('k')).toBe('c');

    backend.releaseHeldWrites();
    await store.flush();
    expect(stored(backend, 'k')).toEqual(text('c'));
    // The whole log is compared, so the three writes must arrive one by one in call order, with
    // none merged or dropped.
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
    // Both sides are checked because remove deletes from memory at once but reaches storage only
    // after the write queued before it.
    expect(backend.data.has('User')).toBe(false);
    expect(store.containsKey('User')).toBe(false);
  });

  it('goes on writing a key after one write to it failed', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    // Bound before the method is replaced, so that the replacement can still pass later writes on
    // to the real one.
    const set = backend.set.bind(backend);
    let failNext = true;
    backend.set = (key, value) => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('disk full'));
      }
      return set(key, value);
    };
    // The caller sees the rejection, while the chain continues from a caught copy of the promise.
    // Without that catch, the write of "b" would never start.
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

  // These keys are not in secretKeys. An entry added there by mistake would move the key to the
  // other store, and values already saved in the plain one would no longer be read.
  it.each(['user_id', 'uuid', 'fbex', 'm-read-3'])('writes %s to the plain store only', async (key) => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const store = await PreferencesStore.open(plain, secure);
    await store.set(key, text('v'));
    expect(stored(plain, key)).toEqual(text('v'));
    expect(secure.data.size).toBe(0);
  });

  // With one backend for both roles, open loads it once and must not skip the secret keys in it,
  // as no second store would supply them.
  it('writes everything to the one store when the secure store is the plain one (the web)', async () => {
    const plain = new MemoryBackend();
    const store = await PreferencesStore.open(plain, plain);
    await store.set('token', text('t'));
    await store.set('user_id', text('7'));
    expect([...plain.data.keys()].sort()).toEqual(['token', 'user_id']);
  });

  it('reads secrets from the secure store and ignores a copy left in the plain one', async () => {
    // When the stores differ, open passes over secret keys found in the plain one, so "stale"
    // never enters memory.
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
    // Either failure rejects the joint load before a store is built, so the second open starts
    // from nothing and must return the values of both backends.
    (which === 'plain' ? plain : secure).failLoads = 1;
    await expect(PreferencesStore.open(plain, secure)).rejects.toThrow('storage unavailable');
    const store = await PreferencesStore.open(plain, secure);
    expect(store.getString('uuid')).toBe('abc');
    expect(store.getString('token')).toBe('t');
  });

  it('skips stored text that is not a typed value instead of failing', async () => {
    // Each bad record fails at a different check: the JSON parse, the type of a bool, the items of
    // a list, and the unknown type name. Such keys are absent from memory, so keys() doesn't list
    // them.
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

describe('long values', () => {
  // Longer than what is decoded at once, with what an event note may hold: quotes, backslashes, emoji, line breaks.
  const note = 'say "hi" \\ \\\\ 👶🏽 é\n\t\u2028 },{ ';
  // The content is the note repeated 0 to 3 times, so elements differ in length and cuts fall at
  // varying places. The "},{" inside the note looks like a border between elements but is plain
  // text.
  const long = JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ id: String(i), content: note.repeat(i % 4) })));
  // Gives exactly the prefix that set writes, so a long text built here is decoded in slices.
  const wrap = (value: unknown) => JSON.stringify({ type: 'string', value });

  // The first two take the sliced path. In the second, each two-character pair encodes to four, so
  // 80,000 pairs make 320,000 characters that are nothing but escapes. The other three don't start
  // with the prefix and are decoded in one go.
  it.each([
    ['a stored event list', wrap(long)],
    ['a value whose escapes fall on every cut', wrap('\\"'.repeat(80_000))],
    ['written with other spacing', JSON.stringify({ type: 'string', value: long }, null, 1)],
    ['with the fields the other way round', JSON.stringify({ value: long, type: 'string' })],
    ['a long list of strings', JSON.stringify({ type: 'stringList', value: [long, long] })],
  ])('%s comes back as one decode of the text gives', async (_name, raw) => {
    const store = await PreferencesStore.open(new MemoryBackend({ k: raw, short: wrap('x') }));
    expect(store.get('k')).toEqual(JSON.parse(raw));
    expect(store.getString('short')).toBe('x');
  });

  it.each([
    ['a long value', long, false],
    ['a short one', 'x', true],
  ])('%s is handed to the platform in the same task: %s', async (_name, value, sameTask) => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    const written = store.set('k', text(value));
    // Awaiting resolved promises runs microtasks but starts no new task. A short write gets
    // through the chain in that time, while a long one still waits in nextTask.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(backend.data.has('k')).toBe(sameTask);
    expect(store.getString('k')).toBe(value);
    await written;
    expect(stored(backend, 'k')).toEqual(text(value));
  });

  it('keeps the order of writes when a long one waits for its task', async () => {
    const backend = new MemoryBackend();
    const store = await PreferencesStore.open(backend);
    void store.set('k', text(long));
    void store.set('k', text('short, and last'));
    // The chain waits for the long write including its extra task, so the short one can't overtake
    // it.
    await store.flush();
    expect(stored(backend, 'k')).toEqual(text('short, and last'));
  });

  it('keeps the pieces a long string was decoded in, which make up its value', async () => {
    const store = await PreferencesStore.open(new MemoryBackend({ k: wrap(long), short: wrap('x') }));
    const value = store.get('k')!;
    // The pieces are kept beside the value, keyed by the very object get returns, so a copy of it
    // would have none. The record itself gains no field, as the comparison with text(long) shows.
    const pieces = piecesOf(value)!;
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(long);
    expect(value).toEqual(text(long));
    expect(piecesOf(store.get('short')!)).toBeUndefined();
  });

  // A text the sliced decode refuses is decoded once more as a whole, and must fail there too. The
  // broken escape still ends in a quote and a brace, but that quote is escaped, so the string
  // never closes.
  it.each([
    ['a quote left unescaped', wrap(long).replace('say ', 'say "')],
    ['a raw line break in the value', wrap(long).replace('\\n', '\n')],
    ['a broken escape at the end', wrap(long).slice(0, -2) + '\\"}'],
    ['a string where a number belongs', JSON.stringify({ type: 'int', value: long })],
    ['text after the record', wrap(long) + ' x'],
  ])('%s is left out, as a short unreadable value is', async (_name, raw) => {
    const store = await PreferencesStore.open(new MemoryBackend({ k: raw, other: wrap('kept') }));
    expect(store.containsKey('k')).toBe(false);
    expect(store.getString('other')).toBe('kept');
  });
});
