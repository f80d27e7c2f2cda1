/*
 * Pins down the texts of the home list: times, summary lines, chips and day headers. Table rows
 * build their events with ev, and the tests compare exact strings, blanks included. The language
 * lives in the shared S.current, so it is set again before each test. The tables are built while
 * the tests are collected, before that hook first runs, so the rows can't rely on the language it
 * loads.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { TBEventModel } from '../../../core/model/event_model';
import type { TBEventInfoModel } from '../../../core/model/event_info_model';
import { TBEventHelp } from '../../../core/services/event_help';
import { localDate } from '../../../core/util/my_date';
import { cardChips, commonStr, dayLabel, summaryLine, timeText } from './home_logic';

function ev(name: string, details: Partial<TBEventInfoModel> = {}, time = '2026-03-04 09:15'): TBEventModel {
  // details is applied last and so overrides the time: { time: '' } leaves the details blank while
  // the event keeps its own time, which the fallback case needs.
  const infoModel = Object.assign(TBEventHelp.initEm(), { time }, details);
  return new TBEventModel({ id: 'x', name, imgName: name, color: 'C1F1D5', bcolor: '40D676', isTody: false, time, infoModel });
}

// Some tests switch to Chinese and don't switch back; without this the next one would compare
// English texts with Chinese output.
beforeEach(async () => {
  await S.load({ languageCode: 'en' });
});
// Leaves English loaded even when the last test to run was a Chinese one.
afterAll(async () => {
  await S.load({ languageCode: 'en' });
});

// The hour stays on the 24-hour clock and the marker is only put in front: 13:05 reads "PM 13:05",
// not 1:05. Noon counts as PM and 00:10 as AM.
describe('timeText', () => {
  it.each([
    ['2026-03-04 12:30', 'PM 12:30'],
    ['2026-03-04 13:05', 'PM 13:05'],
    ['2026-03-04 00:10', 'AM 00:10'],
    ['2026-03-04 11:59', 'AM 11:59'],
    ['2026-03-04 23:59', 'PM 23:59'],
  ])('%s reads %s', (source, text) => {
    expect(timeText(source, S.current)).toBe(text);
  });

  it('speaks Chinese', async () => {
    await S.load({ languageCode: 'zh' });
    expect(timeText('2026-03-04 12:30', S.current)).toBe('下午 12:30');
    expect(timeText('2026-03-04 08:00', S.current)).toBe('上午 08:00');
  });

  // Text that can't be read as a time comes back unchanged, and undefined gives an empty string,
  // so a damaged record can still be listed.
  it('shows an unreadable time as it stands instead of failing', () => {
    expect(timeText('soon', S.current)).toBe('soon');
    expect(timeText(undefined, S.current)).toBe('');
  });
});

// The uneven blanks are part of the expected result: a right side alone follows the time after two
// blanks, Length ends in one, and Both has none before "ml". With segIndex 2 the Both amount of 90
// is shown and the left 40 is ignored.
describe('summaryLine', () => {
  it.each<[string, TBEventModel, string]>([
    ['Nurse: the time', ev('Nurse'), 'AM 09:15'],
    ['the details time wins over the event time', ev('Diaper', { time: '2026-03-04 13:05' }, '2026-03-04 09:00'), 'PM 13:05'],
    ['empty details time falls back to the event time', ev('Diaper', { time: '' }, '2026-03-04 12:30'), 'PM 12:30'],
    ['Weight', ev('Weight', { weight: '4.2', unit: 'kg' }), '4.2 kg'],
    ['Length keeps its trailing blank', ev('Length', { height: '52', unit: 'cm' }), '52 cm '],
    ['Head Circle', ev('Head Circle', { length: '35', unit: 'cm' }), '35 cm'],
    ['Baby Food: the time', ev('Baby Food', { food: 'rice' }), 'AM 09:15'],
    ['Pumping right only, two blanks', ev('Pumping', { segRight: '60' }), 'AM 09:15  Right 60 ml'],
    ['Pumping left only', ev('Pumping', { segLeft: '40' }), 'AM 09:15 Left 40 ml'],
    ['Pumping both sides', ev('Pumping', { segLeft: '40', segRight: '60' }), 'AM 09:15 Left 40 ml Right 60 ml'],
    ['Pumping Both, directly followed by ml', ev('Pumping', { segLeft: '40', segBoth: '90', segIndex: 2 }), 'AM 09:15 Both 90ml'],
    ['Pumping nothing typed', ev('Pumping'), 'AM 09:15'],
    ['Bottle uses Milk and Mixture', ev('Bottle', { segLeft: '120', segRight: '30' }), 'AM 09:15 Milk 120 ml Mixture 30 ml'],
    ['Bottle mixture only', ev('Bottle', { segRight: '30' }), 'AM 09:15  Mixture 30 ml'],
    [
      'Sleep from and to',
      ev('Sleep', { sptoptime: '2026-03-04 22:00', spbottomTime: '2026-03-05 06:30' }),
      'from PM 22:00 to AM 06:30',
    ],
    ['a name of no type: the time', ev('Dance', { segBoth: '5' }), 'AM 09:15'],
    ['a type recorded in Chinese is still known', ev('吸奶', { segRight: '60' }), 'AM 09:15  Right 60 ml'],
  ])('%s', (_name, event, text) => {
    expect(summaryLine(event, S.current)).toBe(text);
  });

  it('writes nothing for a missing measurement', () => {
    const event = ev('Weight');
    event.infoModel!.weight = undefined;
    event.infoModel!.unit = undefined;
    // Weight and unit both count as empty, so just the blank between them remains, never the word
    // "undefined".
    expect(summaryLine(event, S.current)).toBe(' ');
  });

  // The stored name is matched whatever language is loaded, while the words around the amounts
  // follow the current one.
  it('finds an English event while the app speaks Chinese', async () => {
    await S.load({ languageCode: 'zh' });
    expect(summaryLine(ev('Bottle', { segLeft: '120' }), S.current)).toBe('上午 09:15 牛奶 120 ml');
  });
});

// segIndex picks the source for nursing: 1 reads the manual minutes, 0 the timer. A side at '0'
// gets no chip, so 15 and 0 give just "Left 15m". A diaper kind is shown as stored, not
// translated.
describe('cardChips', () => {
  it.each<[string, TBEventModel, string[]]>([
    ['manual 15/0', ev('Nurse', { segIndex: 1, manLeft: '15', manRight: '0' }), ['Left 15m']],
    ['manual 0/20', ev('Nurse', { segIndex: 1, manLeft: '0', manRight: '20' }), ['Right 20m']],
    ['manual both sides', ev('Nurse', { segIndex: 1, manLeft: '5', manRight: '7' }), ['Left 5m', 'Right 7m']],
    ['timer 05:30/0', ev('Nurse', { segIndex: 0, timerLeft: '05:30', timerRight: '0' }), ['Left 05:30']],
    ['timer 0/0', ev('Nurse'), []],
    ['manual 0/0', ev('Nurse', { segIndex: 1 }), []],
    ['timer mode ignores manual minutes', ev('Nurse', { segIndex: 0, manLeft: '15' }), []],
    ['Diaper untouched', ev('Diaper'), ['Wet']],
    ['Baby Food', ev('Baby Food', { food: 'rice' }), ['rice']],
    ['Bottle has none', ev('Bottle', { segLeft: '120' }), []],
    ['a name of no type has none', ev('Dance', { food: 'x' }), []],
    ['Diaper recorded in Chinese', ev('尿片', { niaoPian: '脏' }), ['脏']],
  ])('%s', (_name, event, chips) => {
    expect(cardChips(event, S.current).map((c) => c.text)).toEqual(chips);
  });

  // EventCard builds the CSS class from kind, as in "is-nurse", so renaming a kind loses its
  // styling.
  it('marks nursing chips apart from the bold label chips', () => {
    expect(cardChips(ev('Nurse', { segIndex: 1, manLeft: '3' }), S.current)[0].kind).toBe('nurse');
    expect(cardChips(ev('Diaper'), S.current)[0].kind).toBe('label');
  });
});

// A value with a colon is already a clock reading and stays as it is; plain minutes get an "m".
// Zero is not dropped here, that is left to cardChips.
describe('commonStr', () => {
  it.each([
    ['15', '15m'],
    ['05:30', '05:30'],
    ['0', '0m'],
  ])('%s shows %s', (value, shown) => {
    expect(commonStr(value)).toBe(shown);
  });
});


describe('dayLabel', () => {
  // A fixed now keeps the labels independent of the real date. Calendar days count, not hours:
  // 23:59 the day before is 18 hours and a minute earlier, yet reads Yesterday. Other days of the
  // same year, later ones too, drop the year.
  const now = localDate(2026, 3, 4, 18, 0);
  it.each([
    ['2026-03-04 09:15', 'Today'],
    ['2026-03-03 23:59', 'Yesterday'],
    ['2026-02-27 10:00', '02-27'],
    ['2025-03-04 10:00', '2025-03-04'],
    ['2026-03-09 10:00', '03-09'],
    ['garbage', 'garbage'],
  ])('a header of %s reads %s', (time, label) => {
    const header = new TBEventModel({ id: '', isTody: true, time });
    expect(dayLabel(header, S.current, now)).toBe(label);
  });
});
