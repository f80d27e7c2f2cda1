import { HttpConfig } from './config';
import { HttpRequest, type QueryValue } from './http_request';
import { SharedPreferencesUtils } from '../util/share_preference';
import { isJsonObject, isWholeNumber } from '../util/json';
import { UserModel } from '../model/user_model';

export interface LoginData {
  thirdId: string;
  userName: string;
  profileImage: string;
  email?: string;
  /** The guest login of LoginManage sends the number 1, the hub and the login page the text "1". */
  gender?: number | string;
}

/** The "login" parameters, as the hub, the login page and the guest login send them. */
export function loginParams(loginType: 0 | 1, data: LoginData): Map<string, QueryValue> {
  return new Map<string, QueryValue>([
    ['device_id', HttpConfig.device_id()],
    ['login_type', loginType],
    [
      'login_data',
      new Map<string, QueryValue>([
        ['third_id', data.thirdId],
        ['user_name', data.userName],
        ['email', data.email ?? ''],
        ['gender', data.gender ?? '1'],
        ['profile_image', data.profileImage],
      ]),
    ],
  ]);
}

export interface Session {
  userId: string;
  token: string;
}

/** The "data" member of an answer, or undefined when it is missing or null. */
export function answerData(answer: unknown): unknown {
  if (!isJsonObject(answer)) return undefined;
  const data = answer.data;
  return data === null ? undefined : data;
}

/** The session a login answer carries; null when "data" or either text in it is missing. */
export function loginSession(answer: unknown): Session | null {
  const data = answerData(answer);
  if (data === undefined || typeof data !== 'object' || Array.isArray(data)) return null;
  const { user_id: userId, token } = data as Record<string, unknown>;
  if (typeof userId !== 'string' || typeof token !== 'string') return null;
  return { userId, token };
}

/**
 * Writes "token", then "user_id" (a stored record may lack either: that key stays); nobody
 * waits, the in-memory copy has them at once.
 */
export function saveSession({ token, userId }: Partial<Session>): void {
  if (token !== undefined) void SharedPreferencesUtils.savePreference('token', token).catch(() => undefined);
  if (userId !== undefined) void SharedPreferencesUtils.savePreference('user_id', userId).catch(() => undefined);
}

/**
 * Stores a login's session: "token", then "user_id", then the "User" record with the
 * name and picture it was made with. Nobody waits; the in-memory copy has them at once.
 */
export function saveSignedIn(session: Session, loginType: 0 | 1, userName: string, photo: string): void {
  saveSession(session);
  SharedPreferencesUtils.setModel(
    new UserModel({
      userId: session.userId,
      token: session.token,
      loginType: String(loginType),
      userName,
      userDesc: ' ',
      userPhotoUrl: photo,
      email: '',
    }),
  );
}

/** The record that replaces a Facebook user's once the session is a guest's again. */
export function loggedOutRecord(userId: string, token: string): UserModel {
  return new UserModel({
    userId,
    token,
    loginType: '0',
    userName: 'Login to view',
    userDesc: ' ',
    userPhotoUrl: ' ',
    email: '',
  });
}

/** Writes that record for the stored guest session; false (nothing written) without a usable token. */
export function writeLoggedOutRecord(): boolean {
  const token = HttpConfig.token();
  if (token.length <= 1) return false;
  SharedPreferencesUtils.setModel(loggedOutRecord(HttpConfig.user_id(), token));
  return true;
}

/** What the profile editor's three fields hold; an empty one leaves its stored value. */
export interface ProfileEdits {
  name: string;
  bio: string;
  email: string;
}

/** The record with the typed values put in; ids, token, login type and picture stay as they are. */
export function editedRecord(user: UserModel, { name, bio, email }: ProfileEdits): UserModel {
  return new UserModel({
    ...user,
    userName: name !== '' ? name : user.userName,
    userDesc: bio !== '' ? bio : user.userDesc,
    email: email !== '' ? email : user.email,
  });
}

/**
 * Rewrites the stored record with the edits, read afresh so nothing written since the editor
 * opened is lost. Null, and nothing written, without a readable stored record.
 */
export function writeProfile(edits: ProfileEdits): UserModel | null {
  const stored = SharedPreferencesUtils.getModel();
  let user: UserModel;
  try {
    if (!stored) return null;
    user = UserModel.fromJson(stored);
  } catch {
    return null;
  }
  const next = editedRecord(user, edits);
  SharedPreferencesUtils.setModel(next);
  return next;
}

/** A "login" answer and the session it carries (null when it carries none). */
export interface LoginAnswer {
  answer: unknown;
  session: Session | null;
}

/** Forgets the stored "User" record (the server refused its session). */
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

export function forgetUserRecord(): void {
  SharedPreferencesUtils.remove();
}

export class LoginManage {
  /** Sends "login" for a guest (type 0) or a Facebook user (type 1); nothing is stored. */
  static async login(loginType: 0 | 1, data: LoginData): Promise<LoginAnswer> {
    const answer = await HttpRequest.request('login', { params: loginParams(loginType, data) });
    return { answer, session: loginSession(answer) };
  }

  /** Guest login by device id; true when a session was obtained. No user record is written. */
  static async udidLogin(): Promise<boolean> {
    const { session } = await LoginManage.login(0, { thirdId: '', userName: '', profileImage: '', gender: 1 });
    if (!session) return false;
    saveSession(session);
    return true;
  }

  /**
   * The balance "userCoin" answers; null when it is not a whole number (the one shown stays).
   * Fails on an answer without "data".
   */
  static async getUserCoin(): Promise<number | null> {
    const answer = await HttpRequest.request('userCoin', { params: HttpConfig.userParam() });
    const data = answerData(answer);
    if (data === undefined) throw new Error('userCoin: answer without data');
    const balance = typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).queryResult : undefined;
    return isWholeNumber(balance) ? balance : null;
  }
}
