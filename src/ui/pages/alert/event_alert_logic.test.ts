/*
 * Runs the dialog's logic without rendering: tables of cases for the pure functions, then editCopy
 * and saveEvent on real models. The saveEvent tests use a real registry and look at the event list
 * and the current baby after each save. The note isn't an argument of saveEvent but shared text in
 * TBConst, so a test that needs one sets it just before saving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { BabyModel } from '../../../core/model/baby_model';
import { TBEventModel } from '../../../core/model/event_model';
import { TBEventHelp } from '../../../core/services/event_help';
import { TBConst } from '../../../core/services/tb_const';
import { createAppRegistry } from '../../../core/viewmodel/app_registry';
import { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { EventItemsViewModel } from '../../../core/viewmodel/eventitems_view_model';
import { PreferencesStore } from '../../../core/util/preferences_store';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { MemoryBackend } from '../../../platform/storage/storage';
import { editCopy, hasDateRow, headerForm, limitNote, saveEvent } from './event_alert_logic';
import { pickedTime } from '../../tracker/open_time_picker';

describe('limitNote', () => {
  // The longest text of plain letters kept whole; with one more, the 51st character starts at
  // index 50 and the slice ends there.
  const fifty = 'a'.repeat(50);
  // The baby emoji with a skin tone is two code points and four code units. 51 of them are 204
  // units and get cut at index 200; 30 of them pass the length shortcut at 120 units, yet the
  // count never reaches 50. These emoji and accent rows need Intl.Segmenter: the code point
  // fallback would count each pair as two.
  it.each([
    ['short text', 'hello', 'hello'],
    ['exactly 50', fifty, fifty],
    ['51 letters', fifty + 'b', fifty],
    ['a long paste', 'x'.repeat(500), 'x'.repeat(50)],
    ['emoji count as one each', '👶🏽'.repeat(51), '👶🏽'.repeat(50)],
    ['30 emoji: 120 code units, all kept', '👶🏽'.repeat(30), '👶🏽'.repeat(30)],
    ['Chinese', '宝'.repeat(60), '宝'.repeat(50)],
    ['combining accents', 'e\u0301'.repeat(52), 'e\u0301'.repeat(50)],
    ['empty', '', ''],
  ])('%s', (_name, text, kept) => {
    expect(limitNote(text)).toBe(kept);
  });
});

describe('pickedTime', () => {
  // Seconds and milliseconds are dropped, while leading zeros and midnight's 00:00 stay.
  it.each([
    ['2024-05-02 14:00:00.000', '2024-05-02 14:00'],
    ['2024-05-02 09:07:00.000', '2024-05-02 09:07'],
    ['2024-05-02 00:00:00.000', '2024-05-02 00:00'],
  ])('%s is stored as %s', (value, stored) => {
    expect(pickedTime(value)).toBe(stored);
  });
});

describe('the form and date row by name', () => {
  // Both functions resolve the name through eventTypeOf, so the English and Chinese names of a
  // type must agree. A name that matches no type, or none at all, gets the unknown form but keeps
  // the date row.
  it.each([
    ['Nurse', 'muru', true],
    ['母乳', 'muru', true],
    ['Bottle', 'naiping', true],
    ['吸奶', 'xinai', true],
    ['Diaper', 'niaopian', true],
    ['Baby Food', 'food', false],
    ['辅食', 'food', false],
    ['Bath', 'xizao', false],
    ['睡眠', 'xizao', false],
    ['Walking', 'xizao', false],
    ['Weight', 'height', false],
    ['身高', 'height', false],
    ['Head Circle', 'height', false],
    ['Swimming', 'unknown', true],
    [undefined, 'unknown', true],
  ])('%s gets the %s form, date row %s', (name, form, row) => {
    expect(headerForm(name)).toBe(form);
    expect(hasDateRow(name)).toBe(row);
  });
});

describe('editCopy', () => {
  it('copies everything, and nothing written into the copy reaches the listed event', () => {
    const info = TBEventHelp.initEm();
    info.segLeft = '120';
    // isTody starts false because editCopy always sets it to false.
    const listed = new TBEventModel({ id: 'A', name: 'Bottle', imgName: 'Bottle', color: 'C1F1D5', bcolor: '40D676', isTody: false, time: '2024-05-02 09:00', infoModel: info });
    // Kept as a string, so later writes to the models can't alter the snapshot.
    const before = JSON.stringify(listed.toJson());
    const copy = editCopy(listed);
    expect(copy.toJson()).toEqual(listed.toJson());
    // Writes to the nested infoModel are the real check: a shallow copy would share that object
    // and change the listed event too.
    copy.infoModel!.segLeft = '999';
    copy.infoModel!.content = 'typed';
    copy.time = 'x';
    expect(JSON.stringify(listed.toJson())).toBe(before);
  });
});

describe('saveEvent', () => {
  let registry: ReturnType<typeof createAppRegistry>;

  beforeEach(async () => {
    await S.load({ languageCode: 'en' });
    // A new memory backend for each test, so that events saved by one don't show up in the list of
    // the next.
    SharedPreferencesUtils.preferences = await PreferencesStore.open(new MemoryBackend());
    registry = createAppRegistry();
    registry.lookup(AllBabysViewModel).updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
    // saveEvent copies this text into whichever record it saves, so a leftover note would leak
    // into the next test.
    TBConst.textEditingController.text = '';
  });

  function fresh(name: string, id: string): TBEventModel {
    const [entry] = TBConst.initialize([name]);
    return new TBEventModel({ ...entry, id, infoModel: TBEventHelp.initEm() });
  }

  it('gives a new event its opening time and the note, and lists it first', () => {
    const items = registry.lookup(EventItemsViewModel);
    saveEvent(fresh('Sleep', 'A'), registry);
    const b = fresh('Bottle', 'B');
    // Read before saving, because saveEvent sets record.time from this value.
    const opened = b.infoModel!.time;
    TBConst.textEditingController.text = 'after lunch';
    saveEvent(b, registry);
    expect(items.datas.map((e) => e.id)).toEqual(['B', 'A']);
    expect(items.datas[0].time).toBe(opened);
    expect(items.datas[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(items.datas[0].infoModel!.content).toBe('after lunch');
  });

  it('replaces an edited event instead of adding it again', () => {
    const items = registry.lookup(EventItemsViewModel);
    saveEvent(fresh('Sleep', 'A'), registry);
    saveEvent(fresh('Bath', 'B'), registry);
    // Index 1 is A, as the later save put B first. The copy keeps the id A, and the save replaces
    // that entry where it stands.
    const copy = editCopy(items.datas[1]);
    // Set on infoModel because saveEvent overwrites the copy's own time with it.
    copy.infoModel!.time = '2023-01-01 10:00';
    saveEvent(copy, registry);
    expect(items.datas.map((e) => [e.id, e.time])).toEqual([
      ['B', items.datas[0].infoModel!.time],
      ['A', '2023-01-01 10:00'],
    ]);
  });

  // The field names cross over: a Length event keeps its value in info.height, which becomes the
  // baby's length, while info.length holds the head measure and never reaches the baby. The "--"
  // is the baby's value before any save.
  it.each([
    ['Length', 'height', '52.5', { length: '52.5', weight: '--' }],
    ['Length', 'height', '0', { length: '0', weight: '--' }],
    ['Weight', 'weight', '4.2', { length: '--', weight: '4.2' }],
    ['体重', 'weight', '4.2', { length: '--', weight: '4.2' }],
    ['Head Circle', 'length', '35', { length: '--', weight: '--' }],
  ] as const)('a %s event sets the current baby %s', (name, field, value, baby) => {
    const event = fresh(name, 'M');
    event.infoModel![field] = value;
    const current = registry.lookup(BabyViewModel);
    let notified = 0;
    // Added before the save, so it counts the single refresh of a length or weight event and none
    // for a head measure.
    current.addListener(() => notified++);
    saveEvent(event, registry);
    expect({ length: current.babyModel.length, weight: current.babyModel.weight }).toEqual(baby);
    expect(notified).toBe(name === 'Head Circle' ? 0 : 1);
  });
});
