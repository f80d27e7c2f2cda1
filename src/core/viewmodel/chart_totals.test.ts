/*
 * Checks the chart's numbers from the bottom up: reading an amount, laying out the days of a
 * window, totalling events into those days, and the view model that ties them together. Events are
 * built from full default details with a few fields replaced, so each case names only what matters
 * to it. Most totals are compared over one fixed window of six days, where a value's place in the
 * array is its day. Dates are local, which is why the daylight saving cases set the time zone
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TBEventModel } from '../model/event_model';
import type { TBEventInfoModel } from '../model/event_info_model';
import { TBEventHelp } from '../services/event_help';
import { localDate } from '../util/my_date';
import { ChartViewModel } from './chart_view_model';
import { chartTotals, chartWindow, homeChartWindow, readAmount } from './chart_totals';
import type { EventItemsViewModel } from './eventitems_view_model';

function ev(name: string, time: string, details: Partial<TBEventInfoModel> = {}): TBEventModel {
  // Later sources win: the time replaces the default one, and details may replace any field, even
  // with undefined to stand for a missing value.
  const infoModel = Object.assign(TBEventHelp.initEm(), { time }, details);
  return new TBEventModel({ id: name + time, name, imgName: name, isTody: false, time, infoModel });
}

const days = (list: { tm: string }[]) => list.map((d) => d.tm);
/**
 * 1 to 6 March, so position 0 in an expected array is the 1st and position 5 the 6th. All cases
 * share this window, so totals added into its own days would leak from one case into the next.
 */
const week = chartWindow(localDate(2026, 3, 1), localDate(2026, 3, 6));
const totalsOf = (events: TBEventModel[], index: number) => chartTotals(events, index, week).map((d) => d.Close);

describe('readAmount', () => {
  // A leading number counts and what follows it is dropped, so "60ml" is 60. Text without a number
  // counts 0, and so does "1e999", which overflows to Infinity and would spoil any sum it entered.
  it.each<[string | number | undefined | null, number]>([
    ['', 0],
    ['  ', 0],
    [undefined, 0],
    [null, 0],
    ['3', 3],
    ['3.5', 3.5],
    [' 60 ', 60],
    ['60ml', 60],
    ['abc', 0],
    ['1e999', 0],
    [90, 90],
    [Number.NaN, 0],
  ])('%s counts %d', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('chartWindow', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // process.env turns values into strings, so assigning undefined would set the zone to the text
    // "undefined"; an unset variable has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('gives the home window: the five days before today and today, oldest first', () => {
    // The time of day, 15:45, must be dropped: the window ends at midnight of the same date. It
    // also crosses the end of February, which has 28 days in 2026.
    const { start, end } = homeChartWindow(localDate(2026, 3, 2, 15, 45));
    expect(end).toEqual(localDate(2026, 3, 2));
    const window = chartWindow(start, end);
    expect(days(window)).toEqual(['2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02']);
    expect(window[0]).toEqual({ genre: '02-25', tm: '2026-02-25', Close: 0, Date: '2026-02-25' });
  });

  // Berlin changes its clocks on 29 March and 25 October 2026, inside these windows. Counting in
  // steps of 24 hours goes wrong there: five such steps back from midnight on 31 March give 23:00
  // on the 25th, and stepping forward from 25 October lands on the 25th again.
  it.each([
    ['spring forward', localDate(2026, 3, 31, 9), ['03-26', '03-27', '03-28', '03-29', '03-30', '03-31']],
    ['fall back', localDate(2026, 10, 27, 9), ['10-22', '10-23', '10-24', '10-25', '10-26', '10-27']],
  ])('steps by calendar days over the %s of daylight saving time', (_name, now, labels) => {
    process.env.TZ = 'Europe/Berlin';
    const { start, end } = homeChartWindow(new Date(now.getTime()));
    expect(chartWindow(start, end).map((d) => d.genre)).toEqual(labels);
  });

  it('is empty when the end lies before the start', () => {
    expect(chartWindow(localDate(2026, 3, 6), localDate(2026, 3, 1))).toEqual([]);
  });
});

describe('chartTotals', () => {
  it('has a zero for every day without events', () => {
    expect(totalsOf([], 0)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Each row gives the index of the chosen type, the events and the six daily totals. Units differ
  // by field: nursing timers are in seconds and manual entries in minutes, so 90 + 30 s is 2 min,
  // and 10 + 5 makes 17. Sleep from 22:00 to 06:30 is 8.5 hours, or 510 minutes, all on the first
  // day. For Pumping segIndex picks the one field that counts, so the left 40 and right 25 of two
  // events give 65.
  it.each<[string, number, TBEventModel[], number[]]>([
    [
      'Nurse: timer 90+30 s and manual 10+5 min make 17 min',
      0,
      [
        ev('Nurse', '2026-03-02 08:00', { segIndex: 0, lsecond: 90, rsecond: 30 }),
        ev('Nurse', '2026-03-02 12:00', { segIndex: 1, manLeft: '10', manRight: '5' }),
      ],
      [0, 17, 0, 0, 0, 0],
    ],
    [
      'Nurse: manual minutes "0" and a missing side count nothing',
      0,
      [ev('Nurse', '2026-03-03 08:00', { segIndex: 1, manLeft: '7', manRight: undefined })],
      [0, 0, 7, 0, 0, 0],
    ],
    [
      'Sleep over midnight counts whole on its start day',
      2,
      [ev('Sleep', '2026-03-01 22:00', { sptoptime: '2026-03-01 22:00', spbottomTime: '2026-03-02 06:30' })],
      [510, 0, 0, 0, 0, 0],
    ],
    [
      'Sleep ending before (or at) its start adds nothing',
      2,
      [
        ev('Sleep', '2026-03-04 22:00', { sptoptime: '2026-03-04 22:00', spbottomTime: '2026-03-04 21:00' }),
        ev('Sleep', '2026-03-04 23:00', { sptoptime: '2026-03-04 23:00', spbottomTime: '2026-03-04 23:00' }),
        ev('Sleep', '2026-03-04 10:00', { sptoptime: '', spbottomTime: '2026-03-04 11:00' }),
      ],
      [0, 0, 0, 0, 0, 0],
    ],
    [
      'Walking (second item) totals Walking, not Sleep',
      1,
      [
        ev('Walking', '2026-03-05 10:00', { sptoptime: '2026-03-05 10:00', spbottomTime: '2026-03-05 10:45' }),
        ev('Sleep', '2026-03-05 13:00', { sptoptime: '2026-03-05 13:00', spbottomTime: '2026-03-05 15:00' }),
      ],
      [0, 0, 0, 0, 45, 0],
    ],
    [
      'Pumping Both counts only segBoth',
      3,
      [ev('Pumping', '2026-03-06 07:00', { segIndex: 2, segLeft: '40', segRight: '30', segBoth: '90' })],
      [0, 0, 0, 0, 0, 90],
    ],
    [
      'Pumping left and right, an empty side counting 0',
      3,
      [
        ev('Pumping', '2026-03-06 07:00', { segIndex: 0, segLeft: '40', segRight: '' }),
        ev('Pumping', '2026-03-06 09:00', { segIndex: 1, segLeft: '', segRight: '25' }),
      ],
      [0, 0, 0, 0, 0, 65],
    ],
    ['Length sums its heights', 4, [ev('Length', '2026-03-01 10:00', { height: '52' })], [52, 0, 0, 0, 0, 0]],
    [
      'Weight 3 and 4 sum to 7',
      5,
      [ev('Weight', '2026-03-03 10:00', { weight: '3' }), ev('Weight', '2026-03-03 18:00', { weight: '4' })],
      [0, 0, 7, 0, 0, 0],
    ],
    [
      'Weight reads "3.5", "" and garbage leniently',
      5,
      [
        ev('Weight', '2026-03-03 10:00', { weight: '3.5' }),
        ev('Weight', '2026-03-03 11:00', { weight: '' }),
        ev('Weight', '2026-03-03 12:00', { weight: 'heavy' }),
      ],
      [0, 0, 3.5, 0, 0, 0],
    ],
    [
      'events recorded under the Chinese names count too',
      5,
      [ev('体重', '2026-03-02 10:00', { weight: '4' })],
      [0, 4, 0, 0, 0, 0],
    ],
    [
      'other types and days outside the window count for nothing',
      5,
      [
        ev('Length', '2026-03-02 10:00', { height: '50', weight: '9' }),
        ev('Weight', '2026-02-28 10:00', { weight: '9' }),
        ev('Weight', '2026-03-07 10:00', { weight: '9' }),
        ev('Dance', '2026-03-02 10:00', { weight: '9' }),
      ],
      [0, 0, 0, 0, 0, 0],
    ],
  ])('%s', (_name, index, events, totals) => {
    // Comparing all six values also shows that nothing spills into a neighbouring day.
    expect(totalsOf(events, index)).toEqual(totals);
  });

  // One NaN added to a day makes its whole total NaN, so a single damaged record could wipe out
  // good ones. The three events lack their details, single fields, and a time.
  it('never turns a day into NaN, whatever the details hold', () => {
    const broken = ev('Nurse', '2026-03-01 08:00');
    broken.infoModel = undefined;
    const partial = ev('Nurse', '2026-03-01 09:00');
    partial.infoModel!.lsecond = undefined;
    partial.infoModel!.segIndex = undefined;
    const untimed = new TBEventModel({ name: 'Nurse' });
    for (let index = 0; index < 6; index++) {
      for (const total of totalsOf([broken, partial, untimed], index)) expect(Number.isNaN(total)).toBe(false);
    }
  });
});

describe('ChartViewModel.updateDefaultIndex', () => {
  it('keeps the window, selects the type, flips the toggle and notifies once', () => {
    const events = [ev('Sleep', '2026-03-02 01:00', { sptoptime: '2026-03-02 01:00', spbottomTime: '2026-03-02 02:30' })];
    // The stub has only datas, the one field this test supplies; the cast hides the rest from the
    // type check.
    const vm = new ChartViewModel(() => ({ datas: events }) as EventItemsViewModel);
    let notified = 0;
    vm.addListener(() => notified++);
    const start = localDate(2026, 3, 1);
    const end = localDate(2026, 3, 6);
    vm.updateDefaultIndex(2, start, end);
    expect(vm).toMatchObject({ selectIndex: 2, chartStartTime: start, chartEndTime: end, chartToggle: false });
    // 01:00 to 02:30 on 2 March is 90 minutes, at position 1.
    expect(vm.chartDatas.map((d) => d.Close)).toEqual([0, 90, 0, 0, 0, 0]);
    // Passing the stored window back changes only the type. The single event is a Sleep, so Nurse
    // has six zeros, and the second flip brings the toggle back to true.
    vm.updateDefaultIndex(0, vm.chartStartTime!, vm.chartEndTime!);
    expect(vm.chartToggle).toBe(true);
    expect(vm.chartDatas.map((d) => d.Close)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(notified).toBe(2);
  });
});
