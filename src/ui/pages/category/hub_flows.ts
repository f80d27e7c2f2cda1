// The hub's two start-up flows: the session (device id, login, first catalogue data)
// and the configuration (storage permission, remote configuration, update prompt).
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { HttpConfig } from '../../../core/services/config';
import { LoginManage, answerData } from '../../../core/services/LoginManage';
import { QVHomeRequest } from '../../../core/services/home_request';
import type { UpdateConf } from '../../../core/services/remote_config';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import type { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel, storedUser } from '../../../core/viewmodel/user_view_model';
import { platform } from '../../../platform/platform';
import { updatePrompt } from './update_check';

export const sessionRetryMs = 2000;
export const longestRetryMs = 30_000;

export type SessionStep = 'device id' | 'login' | 'comics' | 'banners';

/** A failure of the session flow: the step that failed and the wait before the retry. */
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

export interface HubSessionHooks {
  /** The first comics and banners have arrived; called once. */
  loaded(comics: HomeBannerModel[], banners: HomeBannerModel[]): void;
  /** Pushes the login page over the hub. */
  openLogin(): void;
  /** False once the hub has gone: no further retries. */
  alive(): boolean;
  /** A step failed (or the guest login was refused) and will be tried again later. */
  failed?(): void;
  /** One-shot timer (tests replace it). */
  schedule?(run: () => void, ms: number): void;
}

function writeText(key: string, value: string | undefined): void {
  if (value !== undefined) void SharedPreferencesUtils.savePreference(key, value).catch(() => undefined);
}

/**
 * Obtains a session and the first catalogue data. Any failure on the way (transport, an
 * answer that cannot be read) starts the flow again, after 2 s and then backing off while the
 * same step keeps failing; the logo stays meanwhile.
 */
export class HubSession {
  private finished = false;
  private step: SessionStep = 'device id';
  private lastFailure: FailedStep | null = null;

  constructor(
    private readonly hooks: HubSessionHooks,
    private readonly registry: ViewModelRegistry,
  ) {}

  realRunApp(): void {
    if (this.finished || !this.hooks.alive()) return;
    this.run().catch((error: unknown) => {
      console.log('hub session step failed', this.step, error instanceof Error ? error.name : '');
      const ms = retryDelay(this.lastFailure, this.step);
      this.lastFailure = { step: this.step, ms };
      this.retryLater(ms);
    });
  }

  /** A guest login answered without data is retried every 2 s, and counts as a login that got through. */
  private retryRefusedLogin(): void {
    this.lastFailure = null;
    this.retryLater(sessionRetryMs);
  }

  private retryLater(ms: number): void {
    this.hooks.failed?.();
    if (this.finished || !this.hooks.alive()) return;
    const schedule = this.hooks.schedule ?? ((run, wait) => void setTimeout(run, wait));
    schedule(() => this.realRunApp(), ms);
  }

  private async run(): Promise<void> {
    this.step = 'device id';
    await HttpConfig.getUniqueId();
    const record = storedUser();
    this.step = 'login';
    if (!record) {
      if (await LoginManage.udidLogin()) return this.req();
      return this.retryRefusedLogin();
    }
    writeText('token', record.token);
    writeText('user_id', record.userId);
    if (record.loginType === '1') {
      const expiry = SharedPreferencesUtils.getPreference('fbex', 0);
      if (expiry < Date.now()) return this.renewExpiredFacebook();
      const thirdId = SharedPreferencesUtils.getPreference('third_id', '');
      return this.Login(1, thirdId, record.userName ?? '', record.userPhotoUrl ?? '');
    }
    return this.Login(0, HttpConfig.device_id(), 'Velora', '');
  }

  /** The Facebook token has expired: continue as a guest and offer the login page. */
  private async renewExpiredFacebook(): Promise<void> {
    if (!(await LoginManage.udidLogin())) return this.retryRefusedLogin();
    this.registry.lookup(UserViewModel).signOut();
    const loading = this.req();
    if (this.hooks.alive()) this.hooks.openLogin();
    await loading;
  }

  async Login(loginType: 0 | 1, thirdId: string, userName: string, photo: string): Promise<void> {
    const user = this.registry.lookup(UserViewModel);
    const { answer, session } = await LoginManage.login(loginType, { thirdId, userName, profileImage: photo });
    if (answerData(answer) === undefined) {
      // The server refused this login: drop the record and take the guest path at once.
      user.forgetUser();
      return this.run();
    }
    if (!session) throw new TypeError('login: data without user_id and token texts');
    user.signIn(session, loginType, userName, photo);
    return this.req();
  }

  async req(): Promise<void> {
    this.step = 'comics';
    const comics = await QVHomeRequest.getMealData();
    this.step = 'banners';
    const banners = await QVHomeRequest.getBanner();
    if (this.finished || !this.hooks.alive()) return;
    this.finished = true;
    this.hooks.loaded(comics, banners);
  }
}

/**
 * The configuration flow: on Android the storage permission first, then the remote
 * configuration, kept whole in UserViewModel.configMap, and the update prompt.
 * Resolves when the configuration has been handled (the hub does not wait).
 */
export async function getpermiss(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void): Promise<void> {
  const services = platform();
  if (services.device.platform === 'android' && services.permissions) {
    try {
      const status = await services.permissions.request();
      if (status === 'permanentlyDenied' || status === 'restricted') {
        void services.permissions.openAppSettings().catch(() => undefined);
      }
    } catch {
      // A permission request that fails must not keep the configuration away.
    }
  }
  let answer: unknown;
  try {
    answer = await registry.lookup(UserViewModel).fetchConfig();
  } catch {
    return;
  }
  const prompt = updatePrompt(answer);
  if (prompt) showPrompt(prompt);
}
