import { ChangeNotifier } from '../util/change_notifier';
import { UserModel } from '../model/user_model';
import { HttpConfig } from '../services/config';
import { ShopRequest } from '../services/shop_request';
import { forgetUserRecord, LoginManage, saveSignedIn, storedUser, writeLoggedOutRecord, writeProfile, type ProfileEdits, type Session } from '../services/LoginManage';
import type { ViewModelRegistry } from './registry';
import { SharedPreferencesUtils } from '../util/share_preference';

export { storedUser };

/** Stored reading position meaning "no episode opened yet". */
export const noReadingPosition = 999;

export type ComicId = string | number;

function readKey(comicId: ComicId): string {
  return 'm-read-' + comicId;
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

  /** Stores a session that "login" gave, with the record it was made with. */
  signIn(session: Session, loginType: 0 | 1, userName: string, photo: string): void {
    saveSignedIn(session, loginType, userName, photo);
    this.notifyListeners();
  }

  /** Turns the stored record into the logged-out one; false (nothing written) without a usable guest token. */
  signOut(): boolean {
    if (!writeLoggedOutRecord()) return false;
    this.notifyListeners();
    return true;
  }

  /** Puts the profile editor's values into the stored record; null without one. */
  updateProfile(edits: ProfileEdits): UserModel | null {
    const saved = writeProfile(edits);
    if (saved) this.notifyListeners();
    return saved;
  }

  /** Drops the stored record, whose session the server no longer knows. */
  forgetUser(): void {
    forgetUserRecord();
    this.notifyListeners();
  }

  /** Asks the server for the balance and keeps it; a balance that is not a whole number keeps the shown one. */
  async refreshCoin(): Promise<number | null> {
    const balance = await LoginManage.getUserCoin();
    if (balance !== null) this.coin = balance;
    return balance;
  }

  /** Asks for the remote configuration and keeps the whole answer. */
  async fetchConfig(): Promise<unknown> {
    const answer = await ShopRequest.getConfig();
    this.config = answer;
    return answer;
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

/** The registry's user view model, looked up when the session needs it. */
export function userSource(registry: Pick<ViewModelRegistry, 'lookup'>): () => UserViewModel {
  return () => registry.lookup(UserViewModel);
}
