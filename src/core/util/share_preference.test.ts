/*
 * Exercises SharedPreferencesUtils on top of a real PreferencesStore with an in-memory backend.
 * Most tests call openStore, which installs the store in the static preferences field that the
 * utility methods read. Getters see a save at once because memory changes first, while checks on
 * the backend's data have to wait for flush or for the returned promise. The cases cover typed
 * values and their defaults, the user record, and lists kept as JSON text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/storage/storage';
import { PreferencesStore } from './preferences_store';
import { SharedPreferencesUtils, unsupportedTypeMessage } from './share_preference';

/**
 * The initial entries are raw backend text, so each value has to be the JSON of a StoredValue, not
 * the bare value. The store is returned too, because flush is reachable only through it.
 */
async function openStore(initial?: Record<string, string>) {
  const backend = new MemoryBackend(initial);
  const store = await PreferencesStore.open(backend);
  SharedPreferencesUtils.preferences = store;
  return { backend, store };
}

// The field is static and outlives a test. The cases for a store that is not open rely on finding
// null here.
afterEach(() => {
  SharedPreferencesUtils.preferences = null;
});

describe('getPreference / savePreference', () => {
  it('reads 999 for an unread episode position, then the saved value before the write has finished', async () => {
    const { backend, store } = await openStore();
    expect(SharedPreferencesUtils.getPreference('m-read-12', 999)).toBe(999);

    backend.holdWrites = true;
    void SharedPreferencesUtils.savePreference('m-read-12', 2);
    expect(SharedPreferencesUtils.getPreference('m-read-12', 999)).toBe(2);
    // The save is still queued at this point, so the 2 read above came from memory.
    expect(backend.data.has('m-read-12')).toBe(false);

    backend.releaseHeldWrites();
    await store.flush();
    // 2 passes Number.isInteger, so it is stored with type 'int', which is what the whole-number
    // default 999 asks for.
    expect(JSON.parse(backend.data.get('m-read-12')!)).toEqual({ type: 'int', value: 2 });
  });

  // The default's type picks the getter, so each row pairs a fallback with a value of the same
  // kind. 0.5 selects getDouble, which returns the stored 2.25.
  it.each<[string, number | boolean | string | string[], number | boolean | string | string[]]>([
    ['text', '', 'abc'],
    ['boolean', false, true],
    ['list of texts', [], ['a', 'b']],
    ['whole number', 0, 7],
    ['real number', 0.5, 2.25],
  ])('a %s default reads the default on a fresh key and the saved value after a save', async (_name, fallback, value) => {
    await openStore();
    expect(SharedPreferencesUtils.getPreference('k', fallback)).toEqual(fallback);
    await SharedPreferencesUtils.savePreference('k', value);
    expect(SharedPreferencesUtils.getPreference('k', fallback)).toEqual(value);
  });

  it('keeps values after the store is opened again from the same storage', async () => {
    const { backend, store } = await openStore();
    void SharedPreferencesUtils.savePreference('i', 3);
    void SharedPreferencesUtils.savePreference('d', 1.5);
    void SharedPreferencesUtils.savePreference('b', true);
    void SharedPreferencesUtils.savePreference('s', 'x');
    void SharedPreferencesUtils.savePreference('l', ['p', 'q']);
    // The saves above were not awaited. Opening the backend again before they finish could miss
    // some of them.
    await store.flush();

    SharedPreferencesUtils.preferences = await PreferencesStore.open(backend);
    expect(SharedPreferencesUtils.getPreference('i', 0)).toBe(3);
    // The default has to be fractional here. With 0 the read would go through getInt, which
    // rejects the stored 'double' and would give 0 instead of 1.5.
    expect(SharedPreferencesUtils.getPreference('d', 0.1)).toBe(1.5);
    expect(SharedPreferencesUtils.getPreference('b', false)).toBe(true);
    expect(SharedPreferencesUtils.getPreference('s', '')).toBe('x');
    expect(SharedPreferencesUtils.getPreference('l', [])).toEqual(['p', 'q']);
  });

  // Nothing is converted between types: the text 'true' is no boolean, and 1 does not count as
  // true. A mismatch makes the getter return undefined, which getPreference replaces with the
  // default.
  it.each<[string, string | number | boolean | string[], number | boolean | string | string[]]>([
    ['a text read as a whole number', 'abc', 0],
    ['a text read as a boolean', 'true', false],
    ['a text read as a list', 'a', []],
    ['a boolean read as a text', true, ''],
    ['a list read as a text', ['a'], ''],
    ['a whole number read as a text', 5, ''],
    ['a whole number read as a boolean', 1, false],
    ['a real number read as a whole number', 2.5, 0],
  ])('%s gives the default', async (_name, stored, fallback) => {
    await openStore();
    await SharedPreferencesUtils.savePreference('k', stored);
    expect(SharedPreferencesUtils.getPreference('k', fallback)).toEqual(fallback);
  });

  // 2.0 and 2 are the same number in JavaScript, so the value is saved as 'int'. getDouble accepts
  // both number types; otherwise a real-number setting would fall back to its default whenever it
  // held a whole value.
  it('reads a whole number through a real-number default (2.0 is stored as 2)', async () => {
    await openStore();
    await SharedPreferencesUtils.savePreference('k', 2.0);
    expect(SharedPreferencesUtils.getPreference('k', 0.5)).toBe(2);
  });

  it('hands out a copy of a stored list, so changing it does not change the store', async () => {
    await openStore();
    await SharedPreferencesUtils.savePreference('l', ['a']);
    // getStringList spreads the stored array into a new one, so this push changes only the
    // caller's copy.
    SharedPreferencesUtils.getPreference('l', [] as string[]).push('b');
    expect(SharedPreferencesUtils.getPreference('l', [])).toEqual(['a']);
  });

  it.each<[string, unknown]>([
    ['no value (null)', null],
    ['no value (undefined)', undefined],
    ['an object', { a: 1 }],
    ['a function', () => 1],
  ])('getPreference with %s as default throws at once', async (_name, fallback) => {
    // Needed although nothing is stored: getPreference asks for the store before it looks at the
    // default, so a closed store would raise a different error.
    await openStore();
    expect(() => SharedPreferencesUtils.getPreference('k', fallback as never)).toThrow(unsupportedTypeMessage);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an object', { a: 1 }],
    ['a list of numbers', [1, 2]],
    ['a mixed list', ['a', 1]],
    ['a date', new Date(0)],
  ])('savePreference of %s fails and leaves the key as it was', async (_name, value) => {
    const { backend, store } = await openStore();
    await SharedPreferencesUtils.savePreference('k', 'old');
    // Taken after the first save has finished, so an unchanged count shows that the refused value
    // queued no write.
    const writesBefore = backend.writes.length;

    // The refusal arrives as a rejected promise, not as a throw. The type is checked before the
    // store is touched, which is why 'old' survives in memory as well.
    await expect(SharedPreferencesUtils.savePreference('k', value)).rejects.toThrow(unsupportedTypeMessage);
    await store.flush();
    expect(SharedPreferencesUtils.getPreference('k', '')).toBe('old');
    expect(backend.writes.length).toBe(writesBefore);
  });
});

describe('the user record', () => {
  const user = {
    toJson: () => ({ user_id: '7', token: 't', login_type: '1', userName: 'Ann', userDesc: '', userPhotoUrl: '', email: '' }),
  };

  it('is none on a fresh store and when the store is not open', async () => {
    // Runs before openStore, while preferences is still null. getModel answers null there instead
    // of throwing.
    expect(SharedPreferencesUtils.getModel()).toBeNull();
    await openStore();
    expect(SharedPreferencesUtils.getModel()).toBeNull();
  });

  it('is written as compact JSON under "User" and read back as a map', async () => {
    const { backend, store } = await openStore();
    SharedPreferencesUtils.setModel(user);
    expect(SharedPreferencesUtils.getModel()).toEqual(user.toJson());
    await store.flush();
    // The record is encoded twice: its JSON text is the value inside the stored JSON. Only the
    // outer layer is parsed here, so the comparison also fixes the key order and the lack of
    // spaces.
    expect(JSON.parse(backend.data.get('User')!).value).toBe(
      '{"user_id":"7","token":"t","login_type":"1","userName":"Ann","userDesc":"","userPhotoUrl":"","email":""}',
    );
  });

  it('is gone after remove, in memory at once and in storage', async () => {
    const { backend, store } = await openStore();
    SharedPreferencesUtils.setModel(user);
    SharedPreferencesUtils.remove();
    // The map entry is deleted before the removal is queued, so null is due here without a wait.
    expect(SharedPreferencesUtils.getModel()).toBeNull();
    await store.flush();
    expect(backend.data.has('User')).toBe(false);
  });
});

describe('JSON lists', () => {
  it('gives a new empty list for a key never written, which the caller may extend', async () => {
    await openStore();
    const list = SharedPreferencesUtils.getSelectBean('history');
    expect(list).toEqual([]);
    // If the empty list were one shared array, this push would show up in the next read.
    list.push({ Id: 1 });
    expect(SharedPreferencesUtils.getSelectBean('history')).toEqual([]);
  });

  it('gives an empty list when the store is not open', () => {
    expect(SharedPreferencesUtils.getSelectBean('history')).toEqual([]);
  });

  it('writes records through their toJson, as compact JSON, and reads the elements back as parsed', async () => {
    const { backend, store } = await openStore();
    // JSON.stringify honours toJSON but not toJson. Without the conversion in setSelectBeanList
    // this record would be written as {}.
    const record = { toJson: () => ({ Id: 3, Title: 'A b' }) };
    SharedPreferencesUtils.setSelectBeanList([record, 'x', 4], 'history');
    expect(SharedPreferencesUtils.getSelectBean('history')).toEqual([{ Id: 3, Title: 'A b' }, 'x', 4]);
    await store.flush();
    expect(JSON.parse(backend.data.get('history')!)).toEqual({ type: 'string', value: '[{"Id":3,"Title":"A b"},"x",4]' });
  });

  it('raises the parser error for stored text that is not JSON', async () => {
    // The outer text is a valid 'string' entry, so open keeps it. The broken '[{' inside is parsed
    // only when the list is read, and that error reaches the caller.
    await openStore({ history: JSON.stringify({ type: 'string', value: '[{' }) });
    expect(() => SharedPreferencesUtils.getSelectBean('history')).toThrow(SyntaxError);
  });
});
