import { ChangeNotifier } from './change_notifier';
import { UserModel } from '../model/user_model';
import { HttpConfig } from '../services/config';
import { SharedPreferencesUtils } from '../util/share_preference';

/** Stored reading position meaning "no episode opened yet". */
export const noReadingPosition = 999;

export type ComicId = string | number;

function readKey(comicId: ComicId): string {
  return 'm-read-' + comicId;
}

/** The stored "User" record, or null when there is none or it cannot be read. */
export function storedUser(): UserModel | null {
  const stored = SharedPreferencesUtils.getModel();
  if (!stored) return null;
  try {
    return UserModel.fromJson(stored);
  } catch {
    // A damaged record counts as none, rather than breaking every page that reads it.
    return null;
  }
}

/** The user record, coin balance, remote configuration and reading positions shared by all pages. */
export class UserViewModel extends ChangeNotifier {
  private config: unknown = null;
  private balance = 0;

  /** The stored record, read at each call; a guest record when there is none. */
  user(): UserModel {
    const stored = storedUser();
    if (stored) return stored;
    return new UserModel({
      userId: HttpConfig.user_id(),
      token: HttpConfig.token(),
      loginType: '0',
      userName: 'Velora',
      userDesc: ' ',
      userPhotoUrl: ' ',
      email: '',
    });
  }

  isLogin(): boolean {
    return this.user().loginType === '1';
  }

  isMe(id: unknown): boolean {
    return id === this.user().userId;
  }

  getUserName(): string {
    const user = this.user();
    return user.loginType === '1' ? (user.userName ?? '') : 'Login to view';
  }

  /** Tells listeners that the stored record changed. */
  updateList(): void {
    this.notifyListeners();
  }

  /** The whole "staticConf" answer; null until it arrives. */
  get configMap(): unknown {
    return this.config;
  }

  set configMap(value: unknown) {
    this.config = value;
  }

  get coin(): number {
    return this.balance;
  }

  set coin(value: number) {
    this.balance = value;
    this.notifyListeners();
  }

  saveHisNum(position: number, comicId: ComicId): void {
    void SharedPreferencesUtils.savePreference(readKey(comicId), position).catch(() => undefined);
    this.notifyListeners();
  }

  getDescWithId(comicId: ComicId): string {
    const n = SharedPreferencesUtils.getPreference(readKey(comicId), noReadingPosition);
    return n === noReadingPosition ? 'Read Ep.1 for free' : 'Continue Ep.' + (n + 1);
  }

  getuserNumWithId(comicId: ComicId): number {
    const n = SharedPreferencesUtils.getPreference(readKey(comicId), noReadingPosition);
    return n === noReadingPosition ? 0 : n;
  }
}
