// Times the chart's totals over 10 000 events of a year, and the home list's day grouping.
import { TBEventModel } from '../../src/core/model/event_model';
import { TBEventHelp } from '../../src/core/services/event_help';
import { ChartViewModel } from '../../src/core/viewmodel/chart_view_model';
import { homeChartWindow } from '../../src/core/viewmodel/chart_totals';
import { groupByDay, type EventItemsViewModel } from '../../src/core/viewmodel/eventitems_view_model';
import { MyDate } from '../../src/core/util/my_date';

const types = ['Nurse', 'Walking', 'Sleep', 'Pumping', 'Length', 'Weight', 'Diaper', 'Bottle'];

function yearOfEvents(count: number): TBEventModel[] {
  const now = new Date();
  const events: TBEventModel[] = [];
  for (let i = 0; i < count; i++) {
    // Day numbers below 1 roll back into earlier months, so the events run from today to just
    // under a year ago. Of 10 000 events, number 5000 lies floor(5000 * 365 / 10 000) = 182 days
    // back, at 6 + 5000 % 14 = 8 hours and 35 000 % 60 = 20 minutes.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor((i * 365) / count), 6 + (i % 14), (i * 7) % 60);
    const time = MyDate.format('yyyy-MM-dd HH:mm', at);
    const info = TBEventHelp.initEm();
    info.time = time;
    info.sptoptime = time;
    info.spbottomTime = MyDate.format('yyyy-MM-dd HH:mm', new Date(at.getTime() + 45 * 60_000));
    info.segIndex = i % 2;
    info.lsecond = 300;
    info.manLeft = '10';
    info.segLeft = '40';
    info.segRight = '';
    info.height = '52.5';
    info.weight = '4';
    const name = types[i % types.length];
    events.push(new TBEventModel({ id: 'e' + i, name, imgName: name, color: 'C1F1D5', bcolor: '40D676', isTody: false, time, infoModel: info }));
  }
  return events;
}

/**
 * Mean milliseconds per call, the loop's own cost included. `run` gets the round's index so that a
 * caller can vary its input.
 */
function perCall(n: number, run: (i: number) => void): number {
  // One warm-up round, as the page would have run it at least once.
  for (let i = 0; i < 5; i++) run(i);
  const start = performance.now();
  for (let i = 0; i < n; i++) run(i);
  return (performance.now() - start) / n;
}

const events = yearOfEvents(10_000);
const chart = new ChartViewModel(() => ({ datas: events }) as EventItemsViewModel);
const { start, end } = homeChartWindow();
const update = perCall(200, (i) => chart.updateDefaultIndex(i % 6, start, end));
/**
 * The slice runs inside the timed call, so copying the 5000 references counts towards the
 * grouping.
 */
const grouping = perCall(50, () => groupByDay(events.slice(0, 5000)));
// Assigned last, when both timings are done: trackerRows in bench/tracker.mjs polls for
// `__tracker` and reads it as soon as it is defined.
(window as unknown as { __tracker: unknown }).__tracker = { update, grouping, events: events.length };
