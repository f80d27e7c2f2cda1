import { TBEventModel } from '../model/event_model';
import { SharedPreferencesUtils } from '../util/share_preference';
import type { AllBabysViewModel } from './allbabys_view_model';
import { ChangeNotifier } from '../util/change_notifier';
import { readStoredList, readStoredListInSlices } from './stored_list';
import { eventListKey } from './event_list_keys';
import { yieldToBrowser } from '../util/slices';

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
  const days = new Map<string, TBEventModel[]>();
  for (const event of datas) {
    const day = dayOf(event);
    const list = days.get(day);
    if (list) list.push(event);
    else days.set(day, [event]);
  }
  const grouped: TBEventModel[] = [];
  for (const day of [...days.keys()].sort()) {
    const events = days.get(day)!;
    grouped.push(dayHeader(events[0].time), ...events);
  }
  return grouped;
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
        // The days are grouped in a task of their own: with the read's last slice they made one long task.
        await yieldToBrowser();
        // Another list was loaded meanwhile (a baby was picked): that one stands.
        if (this.loads !== loads || key !== eventListKey(this.babies().getCurrentBabyInfo())) return;
        const list = datas ?? [];
        for (const event of saved) putFirst(list, event);
        arriving?.();
        this.load(list);
        if (saved.length > 0) SharedPreferencesUtils.setSelectBeanList(this.datas, key);
      })
      .finally(() => {
        if (this.savedWhileReading === saved) this.savedWhileReading = null;
      });
  }

  private load(datas: TBEventModel[] | null): void {
    // An unreadable list shows as empty, so another baby's events never get stored under it.
    this.datas = datas ?? [];
    this.loads++;
    this.savedWhileReading = null;
    this.commonTime();
    this.notifyListeners();
  }

  commonTime(): void {
    this.groupDatas = groupByDay(this.datas);
  }
}
