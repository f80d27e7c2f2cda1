import { TBEventModel } from '../model/event_model';
import { asJsonObject, readText } from '../model/json_fields';
import { SharedPreferencesUtils } from '../util/share_preference';
import { MyDate } from '../util/my_date';
import { ChangeNotifier } from '../util/change_notifier';
import { readStoredList } from './stored_list';

export const userEventsKey = 'USEREVENTS';

/** A stored favourite: the type entry plus when it was last used. */
function readFavourite(element: unknown): { entry: TBEventModel; updateTime?: string } {
  const json = asJsonObject(element, userEventsKey);
  const entry = TBEventModel.fromJson(json);
  // Type entries carry no details.
  entry.infoModel = undefined;
  return { entry, updateTime: readText(json, 'updateTime') };
}

/** The favourite event types, in the order they were added. */
export class EventsViewModel extends ChangeNotifier {
  homeDatas: TBEventModel[] = [];
  private readonly usedAt = new Map<string, string>();

  addHomeDatas(entry: TBEventModel): void {
    this.homeDatas.push(entry);
    this.notifyListeners();
    this.saveHomeDatas();
  }

  /** A type is a favourite when one has its name (in the language it was made in). */
  haveContain(entry: TBEventModel): boolean {
    return this.homeDatas.some((f) => f.name === entry.name);
  }

  /** Records that an event of a favourite type was just saved or tapped. */
  updateTime(event: TBEventModel): void {
    if (event.name === undefined || !this.haveContain(event)) return;
    this.usedAt.set(event.name, MyDate.format('yyyy-MM-dd HH:mm'));
    this.notifyListeners();
    this.saveHomeDatas();
  }

  /** "yyyy-MM-dd HH:mm" of the last use of a favourite type, if any. */
  lastUsed(entry: TBEventModel): string | undefined {
    return entry.name === undefined ? undefined : this.usedAt.get(entry.name);
  }

  saveHomeDatas(): void {
    const list = this.homeDatas.map((e) => ({ ...e.toJson(), updateTime: this.lastUsed(e) ?? null }));
    SharedPreferencesUtils.setSelectBeanList(list, userEventsKey);
  }

  /** Reads the stored favourites; an unreadable list shows as none and stays stored as it is. */
  restore(): void {
    const stored = readStoredList(userEventsKey, readFavourite);
    if (!stored) return;
    this.homeDatas = stored.map((f) => f.entry);
    this.usedAt.clear();
    for (const f of stored) if (f.updateTime !== undefined && f.entry.name !== undefined) this.usedAt.set(f.entry.name, f.updateTime);
    this.notifyListeners();
  }
}
