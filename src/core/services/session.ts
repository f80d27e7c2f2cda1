// The app's session: the sign-in at start (with the first catalogue data the hub shows), the
// Facebook sign-in of the login page and the sign-out to the guest. This module decides which
// login runs and keeps the session keys; UserViewModel alone writes the user record.
import type { HomeBannerModel } from '../model/HomeBannerModel';
import { platform } from '../../platform/platform';
import type { FacebookLoginResult } from '../../platform/facebook/facebook';
import { SharedPreferencesUtils } from '../util/share_preference';
import { HttpConfig } from './config';
import { GraphRequest } from './graph_request';
import { QVHomeRequest } from './home_request';
import { LoginManage, answerData, saveSession, storedUser, type Session } from './LoginManage';
import { isSuccess } from './shop_request';

export const sessionRetryMs = 2000;
export const longestRetryMs = 30_000;

export type SessionStep = 'device id' | 'login' | 'comics' | 'banners';

/** A failure of the start-up: the step that failed and the wait before the retry. */
export interface FailedStep {
  step: SessionStep;
  ms: number;
}

/**
 * The wait before retrying after `step` failed: 2 s at first, doubled up to 30 s while the
 * same step keeps failing; a failure of another step means the last one got through, so the
 * wait starts again at 2 s.
 */
export function retryDelay(last: FailedStep | null, step: SessionStep): number {
  if (!last || last.step !== step) return sessionRetryMs;
  return Math.min(last.ms * 2, longestRetryMs);
}

/**
 * How a sign-in at start ended: a session ("signedIn"); a guest session in place of an expired
 * Facebook one, with the login page to offer ("facebookExpired"); or a guest login answered
 * without a session, to be tried again ("refused").
 */
export type StartedAs = 'signedIn' | 'facebookExpired' | 'refused';

/** How a Facebook sign-in ended: only "signedIn" closes the login page. */
export type LoginOutcome = 'signedIn' | 'cancelled' | 'error' | 'refused' | 'failed';

/** The Facebook token's expiry (ms since 1970) and the Facebook user id, kept for the next start. */
function saveFacebookToken(expires: number, thirdId: string): void {
  void SharedPreferencesUtils.savePreference('fbex', Math.trunc(expires)).catch(() => undefined);
  void SharedPreferencesUtils.savePreference('third_id', thirdId).catch(() => undefined);
}

/** True when no Facebook token is stored or it has expired. */
function facebookTokenExpired(): boolean {
  return SharedPreferencesUtils.getPreference('fbex', 0) < Date.now();
}

async function facebookSdkLogin(): Promise<FacebookLoginResult> {
  const facebook = platform().facebook;
  if (!facebook) return { status: 'error', errorMessage: 'no facebook login on this platform' };
  try {
    return await facebook.login(['email']);
  } catch (error) {
    return { status: 'error', errorMessage: error instanceof Error ? error.message : 'facebook login failed' };
  }
}

/** What the session asks of the user view model, which alone writes the user record. */
export interface SessionUser {
  signIn(session: Session, loginType: 0 | 1, userName: string, photo: string): void;
  signOut(): boolean;
  forgetUser(): void;
  refreshCoin(): Promise<unknown>;
}

/** Finds the user view model when a pass runs (the registry creates it at its first lookup). */
export type SessionUserSource = () => SessionUser;

export class SessionManage {
  /**
   * Obtains the session at start: the guest login without a stored record; with one, its token
   * and user id first, then the hub's login of its type (a Facebook record whose token has
   * expired falls back to a guest login). A login the server refuses drops the record and takes
   * the guest path at once. `at` is told each step as it begins; a transport error, or data
   * without a session, fails.
   */
  static async start(user: SessionUser, at: (step: SessionStep) => void = () => undefined): Promise<StartedAs> {
    at('device id');
    await HttpConfig.getUniqueId();
    const record = storedUser();
    at('login');
    if (!record) return (await LoginManage.udidLogin()) ? 'signedIn' : 'refused';
    saveSession(record);
    if (record.loginType === '1') {
      if (facebookTokenExpired()) {
        if (!(await LoginManage.udidLogin())) return 'refused';
        user.signOut();
        return 'facebookExpired';
      }
      const thirdId = SharedPreferencesUtils.getPreference('third_id', '');
      return SessionManage.hubLogin(user, 1, thirdId, record.userName ?? '', record.userPhotoUrl ?? '', at);
    }
    return SessionManage.hubLogin(user, 0, HttpConfig.device_id(), 'Velora', '', at);
  }

  private static async hubLogin(
    user: SessionUser,
    loginType: 0 | 1,
    thirdId: string,
    userName: string,
    photo: string,
    at: (step: SessionStep) => void,
  ): Promise<StartedAs> {
    const { answer, session } = await LoginManage.login(loginType, { thirdId, userName, profileImage: photo });
    if (answerData(answer) === undefined) {
      // The server no longer knows this session: without the record the guest path runs.
      user.forgetUser();
      return SessionManage.start(user, at);
    }
    if (!session) throw new TypeError('login: data without user_id and token texts');
    user.signIn(session, loginType, userName, photo);
    return 'signedIn';
  }

  /**
   * Facebook login, then the Graph profile, then the server's "login" (type 1); stores the
   * Facebook token's expiry and id, the session and the user record, and refreshes the balance.
   */
  static async signInWithFacebook(user: SessionUser): Promise<LoginOutcome> {
    try {
      const result = await facebookSdkLogin();
      if (result.status === 'cancelled') return 'cancelled';
      if (result.status === 'error') {
        console.log('facebook login error:', result.errorMessage);
        return 'error';
      }
      const { token: accessToken, userId: thirdId, expires } = result.accessToken;

      // Where the SDK looked the profile up itself (iOS, a limited login too), its answer stands in for the Graph lookup.
      const { name, picture } = result.profile ?? (await GraphRequest.profile(accessToken));
      saveFacebookToken(expires, thirdId);

      const { answer, session } = await LoginManage.login(1, { thirdId, userName: name, profileImage: picture, email: '', gender: '1' });
      if (!isSuccess(answer) || !session) return 'refused';
      user.signIn(session, 1, name, picture);

      try {
        await user.refreshCoin();
      } catch {
        // The session is stored: the page closes all the same, the balance is fetched again later.
      }
      return 'signedIn';
    } catch (error) {
      // Graph or "login" did not answer; the message names the endpoint only.
      console.log('facebook login stopped:', error instanceof Error ? error.message : 'unknown');
      return 'failed';
    }
  }

  /**
   * Replaces the Facebook session by a guest one; true when the guest record was written.
   * The balance is refreshed either way (a failure leaves the shown one).
   */
  static async signOutToGuest(user: SessionUser): Promise<boolean> {
    let signedOut = false;
    try {
      if (await LoginManage.udidLogin()) signedOut = user.signOut();
    } catch {
      // No connection: the Facebook session stays, the user can try again.
    }
    void user.refreshCoin().catch(() => undefined);
    return signedOut;
  }
}

/** The first catalogue data the hub shows. */
export interface FirstCatalogue {
  comics: HomeBannerModel[];
  banners: HomeBannerModel[];
}

/** Where the start-up hands what it obtained: the hub page, once it is there. */
export interface StartupView {
  loaded(comics: HomeBannerModel[], banners: HomeBannerModel[]): void;
  /** Pushes the login page over the hub. */
  openLogin(): void;
}

export interface StartupOptions {
  /** One-shot timer (tests replace it). */
  schedule?(run: () => void, ms: number): void;
}

/**
 * The session and the first comics and banners, obtained once per hub. Any failure on the way
 * (transport, an answer that cannot be read) starts again, after 2 s and then backing off while
 * the same step keeps failing. What arrives before a view is attached waits for it.
 */
export class SessionStartup {
  private view: StartupView | null = null;
  private result: FirstCatalogue | null = null;
  private loginWanted = false;
  private stopped = false;
  private finished = false;
  private step: SessionStep = 'device id';
  private lastFailure: FailedStep | null = null;
  private settle: () => void = () => undefined;
  /** Resolves once there is something to show: the first data, the login page, or a failure. */
  readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(
    private readonly user: SessionUserSource,
    private readonly options: StartupOptions = {},
  ) {}

  /** Starts the first pass; the constructor does not, so that the caller can hold the object first. */
  begin(): this {
    this.realRunApp();
    return this;
  }

  /** What has arrived before a view attached. */
  delivered(): FirstCatalogue | null {
    return this.result;
  }

  /** The view is on screen: it gets what has arrived, then everything later. */
  attach(view: StartupView): void {
    if (this.stopped) return;
    this.view = view;
    if (this.loginWanted) view.openLogin();
    if (this.result) view.loaded(this.result.comics, this.result.banners);
    this.loginWanted = false;
    this.result = null;
  }

  /** The view has gone: nothing more is handed over and no retry is made. */
  stop(): void {
    this.view = null;
    this.stopped = true;
  }

  private realRunApp(): void {
    if (this.finished || this.stopped) return;
    this.run().catch((error: unknown) => {
      console.log('session start step failed', this.step, error instanceof Error ? error.name : '');
      const ms = retryDelay(this.lastFailure, this.step);
      this.lastFailure = { step: this.step, ms };
      this.retryLater(ms);
    });
  }

  private retryLater(ms: number): void {
    this.settle();
    if (this.finished || this.stopped) return;
    const schedule = this.options.schedule ?? ((run, wait) => void setTimeout(run, wait));
    schedule(() => this.realRunApp(), ms);
  }

  private async run(): Promise<void> {
    const user = this.user();
    const started = await SessionManage.start(user, (step) => (this.step = step));
    if (started === 'refused') {
      // A guest login answered without data is retried every 2 s, and counts as one that got through.
      this.lastFailure = null;
      return this.retryLater(sessionRetryMs);
    }
    if (started === 'signedIn') return this.req();
    const loading = this.req();
    if (!this.stopped) this.offerLogin();
    await loading;
  }

  private offerLogin(): void {
    this.settle();
    if (this.view) this.view.openLogin();
    else this.loginWanted = true;
  }

  private async req(): Promise<void> {
    this.step = 'comics';
    const comics = await QVHomeRequest.getMealData();
    this.step = 'banners';
    const banners = await QVHomeRequest.getBanner();
    if (this.finished || this.stopped) return;
    this.finished = true;
    this.settle();
    if (this.view) this.view.loaded(comics, banners);
    else this.result = { comics, banners };
  }
}

let early: SessionStartup | null = null;

/**
 * Starts the session before the hub page mounts (the store must be open); resolves once there
 * is something for the page to show.
 */
export function startSessionEarly(user: SessionUserSource): Promise<void> {
  early ??= new SessionStartup(user).begin();
  return early.settled;
}

/** The start-up begun early, before any hub page took it. */
export function earlySession(): SessionStartup | null {
  return early;
}

/** The start-up begun early, for the first hub page; a new one for any other. */
export function takeSessionStartup(user: SessionUserSource): SessionStartup {
  const startup = early ?? new SessionStartup(user).begin();
  early = null;
  return startup;
}
