/*
 * Checks the reading history kept under the "history" preference: its order, its exact stored
 * text, reading at once and in slices, and what happens with unreadable text. Each test starts on
 * an empty in-memory backend; calling openStore again inside a test plays a new run of the app
 * that finds a given text. The copy of the history in the tested module outlives a test and counts
 * only while its text equals the stored one. Many checks compare with a list encoded afresh,
 * because save builds its text by cutting and joining and must reach the same characters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBannerModel } from '../model/HomeBannerModel';
import { PreferencesStore } from '../util/preferences_store';
import { SharedPreferencesUtils } from '../util/share_preference';
import { MemoryBackend } from '../../platform/storage/storage';
import { KJDetailRequest } from './detail_request';

/**
 * Equal arguments give equal records, so a test can build the expected entry again instead of
 * keeping the one it saved. The id may be undefined, which makes a comic without an Id.
 */
function comic(id: string | undefined, name = `Comic ${id}`, createTime = '2024-03-07T10:00:00Z'): HomeBannerModel {
  return HomeBannerModel.fromJson({
    Id: id,
    Name: name,
    CreateTime: createTime,
    EpisodeCount: 9,
    Categories: [{ Id: 'tg01', Name: 'Romance', Label: 'romance' }],
    Authors: [{ Id: 'au01', Name: 'Mira Solen', CreateTime: 1672531200 }],
  });
}

/**
 * Kept outside openStore so that a test can look at what was really written, past the preferences
 * in memory.
 */
let backend: MemoryBackend;

/** Opens a store over a backend holding these preference values (as the app stores them). */
async function openStore(values: Record<string, { type: string; value: unknown }> = {}): Promise<void> {
  // The backend holds one JSON text for each key, with the type beside the value, so a history is
  // encoded twice: once as a list and once as a string value.
  backend = new MemoryBackend(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  SharedPreferencesUtils.preferences = await PreferencesStore.open(backend);
}

const storedHistory = () => SharedPreferencesUtils.getPreference('history', '');
const names = (list: HomeBannerModel[]) => list.map((c) => c.name);
/** What setSelectBeanList writes for a list. */
const written = (list: HomeBannerModel[]) => JSON.stringify(list.map((c) => c.toJson()));

beforeEach(async () => {
  await openStore();
});

describe('reading history', () => {
  it('is empty with nothing stored, and a first save stores the comic alone', () => {
    expect(KJDetailRequest.get()).toEqual([]);
    KJDetailRequest.save(comic('A'));
    expect(storedHistory()).toBe(written([comic('A')]));
  });

  it('puts the latest comic first without duplicates; a renamed comic replaces its entry', () => {
    KJDetailRequest.save(comic('A'));
    KJDetailRequest.save(comic('B'));
    KJDetailRequest.save(comic('A', 'A, renamed'));
    expect(names(KJDetailRequest.get())).toEqual(['A, renamed', 'Comic B']);
  });

  // Names that look like JSON structure inside the entries.
  const tricky = (id: string, run: string) => comic(id, `He said "stop, [${id}]" \\ {${run}}`);

  // From the stored order C, B, A the rows reach each way of cutting: C at index 0 and B at index
  // 1 go with the comma after them, A at index 2 goes with the comma before it, and D is not
  // found, so nothing is cut.
  it.each([
    ['the first', 'C', ['C', 'B', 'A']],
    ['a middle', 'B', ['B', 'C', 'A']],
    ['the last', 'A', ['A', 'C', 'B']],
    ['no', 'D', ['D', 'C', 'B', 'A']],
  ])('moving %s entry to the front stores exactly the new list', async (_where, id, order) => {
    for (const x of ['A', 'B', 'C']) KJDetailRequest.save(tricky(x, 'this run'));
    KJDetailRequest.save(tricky(id, 'this run'));
    const expected = written(order.map((x) => tricky(x, 'this run')));
    expect(storedHistory()).toBe(expected);
    // save does not wait for its write, so the backend is compared only after a flush.
    await SharedPreferencesUtils.preferences!.flush();
    expect(JSON.parse(backend.data.get('history')!)).toEqual({ type: 'string', value: expected });

    // The same when the history was stored by an earlier run.
    await openStore({ history: { type: 'string', value: written(['C', 'B', 'A'].map((x) => tricky(x, 'earlier'))) } });
    // No entry lengths are known for a text from an earlier run. For A, B and C save has to count
    // them from the text, where the quotes, brackets, braces and commas inside the names must not
    // count as structure.
    KJDetailRequest.save(tricky(id, 'earlier'));
    expect(storedHistory()).toBe(written(order.map((x) => tricky(x, 'earlier'))));
  });

  // The sequences mix saves that need entry lengths with saves that do not. In D, B the first save
  // only puts D in front, and the second has to measure a text that already includes it; in C, D,
  // D the last save cuts out the entry added just before.
  it.each([[['D', 'B']], [['D', 'E', 'A', 'E']], [['C', 'D', 'D']], [['A', 'C']]])(
    'saves %j one after another onto a history stored by an earlier run, each time exactly the new list',
    async (saves) => {
      let order = ['C', 'B', 'A'];
      await openStore({ history: { type: 'string', value: written(order.map((x) => tricky(x, 'earlier'))) } });
      for (const id of saves) {
        KJDetailRequest.save(tricky(id, 'earlier'));
        order = [id, ...order.filter((x) => x !== id)];
        expect(storedHistory()).toBe(written(order.map((x) => tricky(x, 'earlier'))));
      }
      expect(KJDetailRequest.get().map((c) => c.id)).toEqual(order);
    },
  );

  it('saveSoon saves after the current task, in the order asked, onto a history stored earlier', async () => {
    await openStore({ history: { type: 'string', value: written(['C', 'B', 'A'].map((x) => tricky(x, 'earlier'))) } });
    // Fake timers hold the saves back, so the history can be checked while both are still waiting.
    vi.useFakeTimers();
    try {
      KJDetailRequest.saveSoon(tricky('A', 'earlier'));
      KJDetailRequest.saveSoon(tricky('D', 'earlier'));
      expect(storedHistory()).toBe(written(['C', 'B', 'A'].map((x) => tricky(x, 'earlier'))));
      await vi.runAllTimersAsync();
    } finally {
      vi.useRealTimers();
    }
    // A is moved to the front first and D is put before it, which gives D, A, C, B; the opposite
    // order of saves would leave A on top.
    expect(storedHistory()).toBe(written(['D', 'A', 'C', 'B'].map((x) => tricky(x, 'earlier'))));
  });

  describe('a long history, read in slices', () => {
    const ids = Array.from({ length: 400 }, (_, i) => `L${i}`);
    const long = () => ids.map((id) => tricky(id, 'long'));
    beforeEach(async () => {
      await openStore({ history: { type: 'string', value: written(long()) } });
      // Guards the setup: the text must stay well above the 16 * 1024 characters up to which
      // getIfQuick reads at once, or the tests below would not reach the slices.
      expect(storedHistory().length).toBeGreaterThan(64 * 1024);
    });

    it('reads what the read at once reads, and is quick to get once read', async () => {
      expect(KJDetailRequest.getIfQuick()).toBeUndefined();
      const read = await KJDetailRequest.getInSlices();
      expect(read.map((c) => c.toJson())).toEqual(long().map((c) => c.toJson()));
      // The text is as long as before, but the read in slices left its copy behind, so getIfQuick
      // can now answer.
      expect(KJDetailRequest.getIfQuick()?.map((c) => c.id)).toEqual(ids);
    });

    it('saveSoon stores exactly what save stores', async () => {
      KJDetailRequest.save(tricky('L7', 'long'));
      const expected = storedHistory();
      await openStore({ history: { type: 'string', value: written(long()) } });
      KJDetailRequest.saveSoon(tricky('L7', 'long'));
      KJDetailRequest.saveSoon(tricky('new', 'long'));
      // saveSoon returns nothing to await, so the test polls until the second save shows at the
      // front.
      await vi.waitFor(() => expect(KJDetailRequest.getIfQuick()?.[0]?.id).toBe('new'));
      // The text after save(L7) loses its opening bracket and follows the new entry, which is
      // exactly what the second save should have added.
      expect(storedHistory()).toBe('[' + JSON.stringify(tricky('new', 'long').toJson()) + ',' + expected.slice(1));
    });

    it('a save while the slices are read is kept', async () => {
      const reading = KJDetailRequest.getInSlices();
      // Runs before the slices are finished and changes the stored text. The read then finds
      // another text than it began with and returns the save's copy, not its own outdated list.
      KJDetailRequest.save(tricky('now', 'long'));
      expect((await reading).map((c) => c.id)).toEqual(['now', ...ids]);
      expect(KJDetailRequest.get().map((c) => c.id)).toEqual(['now', ...ids]);
    });
  });

  // Entries are matched by comparing ids, and undefined equals undefined, so the second comic
  // replaces the first.
  it('treats two comics without an Id as the same comic', () => {
    KJDetailRequest.save(comic(undefined, 'first'));
    KJDetailRequest.save(comic(undefined, 'second'));
    expect(names(KJDetailRequest.get())).toEqual(['second']);
  });

  it('keeps every comic: the list has no length limit', () => {
    for (let i = 0; i < 300; i++) KJDetailRequest.save(comic(`c${i}`));
    const history = KJDetailRequest.get();
    expect(history).toHaveLength(300);
    expect(history[0].id).toBe('c299');
    expect(history[299].id).toBe('c0');
  });

  it('keeps zoned times with Z and local ones without, and they read back the same', () => {
    KJDetailRequest.save(comic('A', 'A', '2024-03-07T10:00:00+02:00'));
    KJDetailRequest.save(comic('B', 'B', '2024-03-07 10:00'));
    KJDetailRequest.save(comic('C', 'C', '2024-03-07T10:00:00.123456Z'));
    const stored = JSON.parse(storedHistory()) as { CreateTime: string }[];
    // Latest save first, so the order is C, B, A. The offset of two hours turns 10:00 into 08:00
    // with Z, the local time keeps its hour and gets no Z, and the six decimals of C survive.
    expect(stored.map((c) => c.CreateTime)).toEqual([
      '2024-03-07T10:00:00.123456Z',
      '2024-03-07T10:00:00.000',
      '2024-03-07T08:00:00.000Z',
    ]);
    expect(KJDetailRequest.get().map((c) => c.createTime.toIsoString())).toEqual(stored.map((c) => c.CreateTime));
  });

  it('reads a history stored in another layout and saves onto it', async () => {
    const pretty = JSON.stringify([comic('B').toJson(), comic('A').toJson()], null, 2);
    await openStore({ history: { type: 'string', value: pretty } });
    expect(KJDetailRequest.get().map((c) => c.id)).toEqual(['B', 'A']);
    KJDetailRequest.save(comic('A'));
    // Compared by ids, not as text: only the new entry is in the compact form, while the entry
    // kept from the old text still has its line breaks and indents.
    expect((JSON.parse(storedHistory()) as unknown[]).map((c) => (c as { Id: string }).Id)).toEqual(['A', 'B']);
    expect(KJDetailRequest.get().map((c) => c.id)).toEqual(['A', 'B']);
  });

  // "[1]" has the brackets of a proper list, but its records cannot be read. The save must not
  // join its comic to such text, or the history would stay unreadable.
  it.each([
    ['text that is not JSON', { type: 'string', value: '[{"Id":"A",' }],
    ['a JSON object', { type: 'string', value: '{"Id":"A"}' }],
    ['an element that is not an object', { type: 'string', value: '[1]' }],
    ['a comic without CreateTime', { type: 'string', value: '[{"Id":"A","Categories":[],"Authors":[]}]' }],
    ['a value of another type', { type: 'int', value: 3 }],
  ])('reads %s as an empty history, which the next save replaces', async (_name, value) => {
    await openStore({ history: value });
    expect(KJDetailRequest.get()).toEqual([]);
    KJDetailRequest.save(comic('B'));
    expect(storedHistory()).toBe(written([comic('B')]));
    expect(names(KJDetailRequest.get())).toEqual(['Comic B']);
  });

  it('returns a list the caller may change without touching the history', () => {
    KJDetailRequest.save(comic('A'));
    // Changes only the array handed out; without the copy made by get, this would remove the entry
    // from the records that later reads and saves use.
    KJDetailRequest.get().pop();
    expect(KJDetailRequest.get()).toHaveLength(1);
  });
});
