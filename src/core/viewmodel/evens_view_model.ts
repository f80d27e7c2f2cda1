import { TBEventModel } from '../model/event_model';
import { asJsonObject, readText } from '../model/json_fields';
import { SharedPreferencesUtils } from '../util/share_preference';
import { eventTypeOf } from '../services/tb_const';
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

/** What makes two favourites one: the type, whichever language its name was saved in. */
function favouriteOf(name: string | undefined): string | undefined {
  return name === undefined ? undefined : (eventTypeOf(name) ?? name);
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

  /** A type is a favourite when one is of its type, in either language. */
  haveContain(entry: TBEventModel): boolean {
    const type = favouriteOf(entry.name);
    return type !== undefined && this.homeDatas.some((f) => favouriteOf(f.name) === type);
  }

  /** Records that an event of a favourite type was just saved or tapped. */
  updateTime(event: TBEventModel): void {
    const type = favouriteOf(event.name);
    if (type === undefined || !this.haveContain(event)) return;
    this.usedAt.set(type, MyDate.format('yyyy-MM-dd HH:mm'));
    this.notifyListeners();
    this.saveHomeDatas();
  }

  /** "yyyy-MM-dd HH:mm" of the last use of a favourite type, if any. */
  lastUsed(entry: TBEventModel): string | undefined {
    const type = favouriteOf(entry.name);
    return type === undefined ? undefined : this.usedAt.get(type);
  }

  saveHomeDatas(): void {
    const list = this.homeDatas.map((e) => ({ ...e.toJson(), updateTime: this.lastUsed(e) ?? null }));
    SharedPreferencesUtils.setSelectBeanList(list, userEventsKey);
  }

  /** Reads the stored favourites; those that cannot be read are left out (and kept aside, see readStoredList). */
  restore(): void {
    const stored = readStoredList(userEventsKey, readFavourite);
    this.homeDatas = stored.map((f) => f.entry);
    this.usedAt.clear();
    for (const f of stored) {
      const type = favouriteOf(f.entry.name);
      if (f.updateTime !== undefined && type !== undefined) this.usedAt.set(type, f.updateTime);
    }
    this.notifyListeners();
  }
}
