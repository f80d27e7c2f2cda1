import { FacebookLogin as FacebookLoginPlugin } from '@capacitor-community/facebook-login';

/** What a Facebook login ended with. */
export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: FacebookAccessToken }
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

/** The community plugin on a device. Its app id comes from the native project; initialize only passes it on. */
export class CapacitorFacebookLogin implements FacebookLogin {
  private initialized: Promise<void> | null = null;

  constructor(private readonly appId: string) {}

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      this.initialized ??= FacebookLoginPlugin.initialize({ appId: this.appId });
      await this.initialized;
      // Classic tracking: a limited-login token cannot be used for the Graph lookup.
      const answer = await FacebookLoginPlugin.login({ permissions: [...permissions], tracking: 'enabled' });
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
}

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
