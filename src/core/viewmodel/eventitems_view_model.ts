import { TBEventModel } from '../model/event_model';
import { SharedPreferencesUtils } from '../util/share_preference';
import type { AllBabysViewModel } from './allbabys_view_model';
import { ChangeNotifier } from './change_notifier';
import { readStoredList } from './stored_list';

export const eventListSuffix = '-baby-eventList';

/** Where events saved before any baby exists are kept; the first baby added takes them over. */
export const provisionalEventsKey = 'provisional' + eventListSuffix;

/** The stored list of the selected baby, or the provisional one while there is no baby. */
export function eventListKey(babyKey: string | undefined): string {
  return babyKey === undefined ? provisionalEventsKey : babyKey + eventListSuffix;
}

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

/** The current baby's events, newest added first, and the same grouped by day. */
export class EventItemsViewModel extends ChangeNotifier {
  datas: TBEventModel[] = [];
  groupDatas: TBEventModel[] = [];

  constructor(private readonly babies: () => AllBabysViewModel) {
    super();
  }

  /** Replaces the event with the same id, or puts it first; then stores the list. */
  updateHomeDatas(event: TBEventModel): void {
    const at = this.datas.findIndex((e) => e.id === event.id);
    if (at >= 0) this.datas[at] = event;
    else this.datas.unshift(event);
    this.commonTime();
    this.notifyListeners();
    SharedPreferencesUtils.setSelectBeanList(this.datas, eventListKey(this.babies().getCurrentBabyInfo()));
  }

  /** Loads the selected baby's stored events. */
  updateCarts(): void {
    // An unreadable list shows as empty, so another baby's events never get stored under it.
    this.datas = readStoredList(eventListKey(this.babies().getCurrentBabyInfo()), TBEventModel.fromJson) ?? [];
    this.commonTime();
    this.notifyListeners();
  }

  commonTime(): void {
    this.groupDatas = groupByDay(this.datas);
  }
}
