import { TBEventModel } from '../model/event_model';
import { SharedPreferencesUtils } from '../util/share_preference';
import type { AllBabysViewModel } from './allbabys_view_model';
import { ChangeNotifier } from '../util/change_notifier';
import { readStoredList, readStoredListInSlices } from './stored_list';
import { eventListKey } from './event_list_keys';
import { nextTask, SliceClock, yieldToBrowser } from '../util/slices';

/** "yyyy-MM-dd" of an event's time. */
export function dayOf(event: TBEventModel): string {
  return (event.time ?? '').slice(0, 10);
}

function dayHeader(time: string | undefined): TBEventModel {
  return new TBEventModel({ id: '', name: '', imgName: '', color: '', bcolor: '', isTody: true, time });
}

/**
 * The home list: days oldest first, each a header (the time of the day's first event
 * in list order) followed by that day's events in list order.
 */
export function groupByDay(datas: readonly TBEventModel[]): TBEventModel[] {
  const grouped: TBEventModel[] = [];
  for (const step of grouping(datas, grouped)) void step;
  return grouped;
}

/** groupByDay, pausing on the clock between steps. */
export async function groupByDayInSlices(datas: readonly TBEventModel[], clock: SliceClock): Promise<TBEventModel[]> {
  const grouped: TBEventModel[] = [];
  for (const step of grouping(datas, grouped)) {
    void step;
    await clock.pause();
  }
  return grouped;
}

/** The grouping into `grouped`, in steps: every 256 events, then every day. */
function* grouping(datas: readonly TBEventModel[], grouped: TBEventModel[]): Generator<void> {
  const days = new Map<string, TBEventModel[]>();
  for (let i = 0; i < datas.length; i++) {
    const event = datas[i];
    const day = dayOf(event);
    const list = days.get(day);
    if (list) list.push(event);
    else days.set(day, [event]);
    if (i % 256 === 255) yield;
  }
  for (const day of [...days.keys()].sort()) {
    const events = days.get(day)!;
    grouped.push(dayHeader(events[0].time), ...events);
    yield;
  }
}

function putFirst(list: TBEventModel[], event: TBEventModel): void {
  const at = list.findIndex((e) => e.id === event.id);
  if (at >= 0) list[at] = event;
  else list.unshift(event);
}

/** The current baby's events, newest added first, and the same grouped by day. */
export class EventItemsViewModel extends ChangeNotifier {
  datas: TBEventModel[] = [];
  groupDatas: TBEventModel[] = [];

  constructor(private readonly babies: () => AllBabysViewModel) {
    super();
  }

  // Events saved while a long stored list is still being read; null when no read is running.
  private savedWhileReading: TBEventModel[] | null = null;
  private loads = 0;

  /** Replaces the event with the same id, or puts it first; then stores the list. */
  updateHomeDatas(event: TBEventModel): void {
    putFirst(this.datas, event);
    this.commonTime();
    this.notifyListeners();
    // While the stored list is read, writing this one would drop the stored events: the
    // read's end stores the lot.
    if (this.savedWhileReading) this.savedWhileReading.push(event);
    else SharedPreferencesUtils.setSelectBeanList(this.datas, eventListKey(this.babies().getCurrentBabyInfo()));
  }

  /** Loads the selected baby's stored events. */
  updateCarts(): void {
    this.load(readStoredList(eventListKey(this.babies().getCurrentBabyInfo()), TBEventModel.fromJson));
  }

  /**
   * updateCarts at the start of a run: a long stored list is read in slices, and the promise
   * ends once the events are in; undefined when they are in already. Events saved in the
   * meantime go on top of the stored ones, as if they had been saved after the read.
   * `arriving` runs just before the listeners hear of them.
   */
  restoreCarts(arriving?: () => void): Promise<void> | undefined {
    const key = eventListKey(this.babies().getCurrentBabyInfo());
    const read = readStoredListInSlices(key, TBEventModel.fromJson);
    if (!(read instanceof Promise)) {
      this.load(read);
      return undefined;
    }
    const saved: TBEventModel[] = [];
    this.savedWhileReading = saved;
    const loads = this.loads;
    return read
      .then(async (datas) => {
        // Another list was loaded meanwhile (a baby was picked): that one stands.
        const superseded = () => this.loads !== loads || key !== eventListKey(this.babies().getCurrentBabyInfo());
        // The days are grouped after the read's last slice, in slices of their own: in one
        // task with it, or in one task of their own, they made a long task.
        await yieldToBrowser();
        if (superseded()) return;
        const list = datas ?? [];
        const grouped = await groupByDayInSlices(list, new SliceClock(8, nextTask));
        if (superseded()) return;
        for (const event of saved) putFirst(list, event);
        arriving?.();
        // Events saved during the read are few: with them the days are grouped again.
        this.load(list, saved.length === 0 ? grouped : undefined);
        if (saved.length > 0) SharedPreferencesUtils.setSelectBeanList(this.datas, key);
      })
      .finally(() => {
        if (this.savedWhileReading === saved) this.savedWhileReading = null;
      });
  }

  private load(datas: TBEventModel[] | null, grouped?: TBEventModel[]): void {
    // An unreadable list shows as empty, so another baby's events never get stored under it.
    this.datas = datas ?? [];
    this.loads++;
    this.savedWhileReading = null;
    if (grouped) this.groupDatas = grouped;
    else this.commonTime();
    this.notifyListeners();
  }

  commonTime(): void {
    this.groupDatas = groupByDay(this.datas);
  }
}
