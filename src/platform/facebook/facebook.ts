import { FacebookLogin as FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The name and picture address the SDK itself looked up (iOS), in place of the Graph lookup. */
export interface FacebookProfile {
  name: string;
  picture: string;
}

/** What a Facebook login ended with. */
export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: FacebookAccessToken; profile?: FacebookProfile }
  | { status: 'cancelled' }
  | { status: 'error'; errorMessage: string };

export interface FacebookAccessToken {
  token: string;
  userId: string;
  /** Expiry in milliseconds since 1970-01-01 UTC; 0 when the SDK gave none. */
  expires: number;
}

/** Facebook login through the SDK: the native app with a web fallback. */
export interface FacebookLogin {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/**
 * A fixed text with the error's code only: the SDK's own message can carry a token.
 * A code is kept only when it looks like one (letters, digits, "_", "-", "."; at most 40).
 */
export function errorText(error: unknown): string {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  const text = typeof code === 'number' || typeof code === 'string' ? String(code) : '';
  return /^[\w.-]{1,40}$/.test(text) ? `facebook login failed (code ${text})` : 'facebook login failed';
}

function expiryOf(expires: string | undefined): number {
  const ms = expires ? Date.parse(expires) : NaN;
  return Number.isFinite(ms) ? ms : 0;
}

/** The expiry ("exp", seconds) of a login's authentication token, in milliseconds; 0 if it has none. */
export function jwtExpiry(token: string): number {
  const payload = token.split('.')[1];
  if (!payload) return 0;
  try {
    const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '='));
    const exp = (JSON.parse(text) as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : 0;
  } catch {
    return 0;
  }
}

export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

/** The app's own iOS plugin (native/sign-in). */
export interface SignInPlugin {
  requestTracking(): Promise<{ status: TrackingStatus }>;
  currentProfile(): Promise<{ userId?: string; name?: string; pictureUrl?: string; expires?: number }>;
}

type LoginPlugin = Pick<typeof FacebookLoginPlugin, 'initialize' | 'login' | 'getProfile'>;

interface GraphMe extends Record<string, unknown> {
  name?: unknown;
  picture?: { data?: { url?: unknown } };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The community plugin on a device. Its app id comes from the native project; initialize only
 * passes it on.
 *
 * On iOS the SDK logs in with classic tracking only when the user allowed tracking, so the app
 * asks first. Either way the plugin hands over the login's authentication token, which no Graph
 * lookup takes: the name and picture come from the SDK (its Graph call with the classic token it
 * keeps, else the profile a limited login carries), and the result says so.
 */
export class CapacitorFacebookLogin implements FacebookLogin {
  private initialized: Promise<void> | null = null;

  constructor(
    private readonly appId: string,
    private readonly os: string = Capacitor.getPlatform(),
    private readonly plugin: LoginPlugin = FacebookLoginPlugin,
    private readonly signIn: () => SignInPlugin = () => registerPlugin<SignInPlugin>('SignIn'),
  ) {}

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      this.initialized ??= this.plugin.initialize({ appId: this.appId });
      await this.initialized;
      if (this.os === 'ios') return await this.iosLogin(permissions);
      // Classic tracking: a limited-login token cannot be used for the Graph lookup.
      const answer = await this.plugin.login({ permissions: [...permissions], tracking: 'enabled' });
      const token = answer?.accessToken;
      // Android answers a cancel with a null token, iOS with no answer at all.
      if (!token?.token) return { status: 'cancelled' };
      return {
        status: 'loggedIn',
        accessToken: { token: token.token, userId: token.userId ?? '', expires: expiryOf(token.expires) },
      };
    } catch (error) {
      this.initialized = null;
      return { status: 'error', errorMessage: errorText(error) };
    }
  }

  private async iosLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const signIn = this.signIn();
    const { status } = await signIn.requestTracking().catch(() => ({ status: 'denied' as const }));
    const classic = status === 'authorized';
    const answer = await this.plugin.login({ permissions: [...permissions], tracking: classic ? 'enabled' : 'limited' });
    const token = answer?.accessToken as (FacebookLoginResponseToken & { name?: unknown }) | null | undefined;
    if (!token?.token) return { status: 'cancelled' };
    const me = classic ? await this.plugin.getProfile<GraphMe>({ fields: ['name', 'picture'] }).catch(() => null) : null;
    const kept = await signIn.currentProfile().catch(() => ({}) as Awaited<ReturnType<SignInPlugin['currentProfile']>>);
    const name = text(me?.name) ?? text(kept.name) ?? text(token.name) ?? 'Velora';
    const picture = text(me?.picture?.data?.url) ?? text(kept.pictureUrl) ?? '';
    const expires = typeof kept.expires === 'number' && kept.expires > 0 ? kept.expires : jwtExpiry(token.token);
    return {
      status: 'loggedIn',
      accessToken: { token: token.token, userId: token.userId || kept.userId || '', expires },
      profile: { name, picture },
    };
  }
}

type FacebookLoginResponseToken = NonNullable<Awaited<ReturnType<typeof FacebookLoginPlugin.login>>['accessToken']>;

/** How a fake answers, set by a browser test. */
export interface FakeFacebookConfig {
  result?: 'loggedIn' | 'cancelled' | 'error';
  token?: string;
  userId?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  expires?: number;
  errorMessage?: string;
  /** How long the login sheet takes to answer. */
  delayMs?: number;
  /** The SDK's own profile, as iOS gives it. */
  profile?: FacebookProfile;
}

/** Answers as configured; counts the logins it was asked for. */
export class FakeFacebookLogin implements FacebookLogin {
  readonly calls: string[][] = [];

  constructor(public config: FakeFacebookConfig = {}) {}

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push([...permissions]);
    const { result = 'cancelled', delayMs = 0 } = this.config;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (result === 'cancelled') return { status: 'cancelled' };
    if (result === 'error') return { status: 'error', errorMessage: this.config.errorMessage ?? 'fake facebook error' };
    return {
      status: 'loggedIn',
      accessToken: {
        token: this.config.token ?? 'tok',
        userId: this.config.userId ?? 'fb1',
        expires: this.config.expires ?? Date.now() + 60 * 24 * 3600 * 1000,
      },
      ...(this.config.profile ? { profile: this.config.profile } : {}),
    };
  }
}

/** Token of the demo account that the local server's Graph profile knows. */
export const demoAccessToken = 'demo-reader-token';

/**
 * A plain browser build: the SDK's web path needs an app registered for this origin,
 * so the local app logs in a demo account instead.
 */
export function demoFacebookLogin(): FakeFacebookLogin {
  return new FakeFacebookLogin({ result: 'loggedIn', token: demoAccessToken, userId: 'demo-reader', delayMs: 300 });
}
