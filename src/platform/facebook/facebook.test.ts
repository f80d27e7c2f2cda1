/*
 * Checks how a Facebook login's outcome, whatever the SDK answers or throws, becomes one of three
 * results: logged in, cancelled or error. The general cases replace the plugin module with shared
 * mocks, while the iOS cases hand their own fakes to the constructor, so the two groups don't
 * touch each other's state. Values that could come from several sources are made different on
 * purpose, so an expected result also shows which source won. The last group feeds the token
 * expiry parser directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary const is set;
 * vi.hoisted moves these mocks up with it. getProfile is left out because only the iOS branch
 * calls it.
 */
const plugin = vi.hoisted(() => ({ initialize: vi.fn(), login: vi.fn() }));
vi.mock('@capacitor-community/facebook-login', () => ({ FacebookLogin: plugin }));

import { CapacitorFacebookLogin, jwtExpiry, type SignInPlugin, type TrackingStatus } from './facebook';

describe('CapacitorFacebookLogin', () => {
  beforeEach(() => {
    // The reset also drops the resolved value, so it is set again for each test. login gets none:
    // left unset it returns undefined, which reads as a cancel.
    plugin.initialize.mockReset().mockResolvedValue(undefined);
    plugin.login.mockReset();
  });

  // Expiry texts end as UTC milliseconds: 09:00 at +09:00 is midnight UTC, so the second row
  // expects the same number as the first. A missing expiry parses to NaN and becomes 0.
  it.each([
    {
      name: 'a token with its user id and expiry',
      answer: { accessToken: { token: 'EAAB', userId: '1029', expires: '2030-01-01T00:00:00.000+00:00' } },
      result: { status: 'loggedIn', accessToken: { token: 'EAAB', userId: '1029', expires: Date.UTC(2030, 0, 1) } },
    },
    {
      name: 'an expiry with an offset',
      answer: { accessToken: { token: 'EAAB', userId: '1029', expires: '2030-01-01T09:00:00+09:00' } },
      result: { status: 'loggedIn', accessToken: { token: 'EAAB', userId: '1029', expires: Date.UTC(2030, 0, 1) } },
    },
    {
      name: 'no expiry',
      answer: { accessToken: { token: 'EAAB', userId: '1029' } },
      result: { status: 'loggedIn', accessToken: { token: 'EAAB', userId: '1029', expires: 0 } },
    },
    { name: "Android's cancel (null token)", answer: { accessToken: null }, result: { status: 'cancelled' } },
    { name: "iOS's cancel (no answer)", answer: undefined, result: { status: 'cancelled' } },
  ])('$name', async ({ answer, result }) => {
    plugin.login.mockResolvedValue(answer);
    await expect(new CapacitorFacebookLogin('app-1').login(['email'])).resolves.toEqual(result);
    expect(plugin.login).toHaveBeenCalledWith({ permissions: ['email'], tracking: 'enabled' });
  });

  // A code survives only if it is 1 to 40 letters, digits, "_", "-" or ".". So 304 is kept, while
  // "token=EAAB123 failure" is dropped for its "=" and spaces.
  it.each([
    { name: 'a message carrying a token', error: new Error('facebook login error: token=EAAB123 failure'), text: 'facebook login failed' },
    {
      name: 'a plugin error with its code',
      error: Object.assign(new Error('token=EAAB123'), { code: 'UNIMPLEMENTED' }),
      text: 'facebook login failed (code UNIMPLEMENTED)',
    },
    { name: 'a numeric code', error: { code: 304, message: 'access_token=abc' }, text: 'facebook login failed (code 304)' },
    { name: 'a code that is really a message', error: { code: 'token=EAAB123 failure' }, text: 'facebook login failed' },
    { name: 'a bare text', error: 'EAAB123', text: 'facebook login failed' },
  ])('a rejected login is an error with a fixed text: $name', async ({ error, text }) => {
    plugin.login.mockRejectedValue(error);
    const result = await new CapacitorFacebookLogin('app-1').login(['email']);
    expect(result).toEqual({ status: 'error', errorMessage: text });
    // Searches the whole serialised result, so a token leaking through any field fails the test.
    expect(JSON.stringify(result)).not.toMatch(/EAAB|abc/);
  });

  it('initialises once with the app id, and again after a failed start', async () => {
    plugin.login.mockResolvedValue({ accessToken: null });
    // The rejection clears the remembered promise, so the second login initialises again. That one
    // ends in a cancel, which is not a failure, and the third login reuses its promise: three
    // logins, two calls.
    plugin.initialize.mockRejectedValueOnce('no sdk');
    const facebook = new CapacitorFacebookLogin('app-1');
    await expect(facebook.login(['email'])).resolves.toEqual({ status: 'error', errorMessage: 'facebook login failed' });
    await facebook.login(['email']);
    await facebook.login(['email']);
    expect(plugin.initialize.mock.calls).toEqual([[{ appId: 'app-1' }], [{ appId: 'app-1' }]]);
  });
});

describe('CapacitorFacebookLogin on iOS', () => {
  // A limited login's authentication token: a JWT that expires at 2030-01-01T00:00:00Z.
  const jwt = ['eyJhbGciOiJSUzI1NiJ9', btoa(JSON.stringify({ sub: '1029', exp: Date.UTC(2030, 0, 1) / 1000 })).replace(/=+$/, ''), 'sig'].join('.');
  type Kept = Awaited<ReturnType<SignInPlugin['currentProfile']>>;

  // An Error passed for `tracking` or `me` makes that call reject; any other value is its answer.
  function ios(tracking: TrackingStatus | Error, kept: Kept, me: Record<string, unknown> | Error) {
    const fb = {
      initialize: vi.fn(async () => undefined),
      login: vi.fn(async () => ({ accessToken: { token: jwt, userId: '1029', name: 'Limited Name' } })),
      getProfile: vi.fn(async () => (me instanceof Error ? Promise.reject(me) : me)),
    };
    const signIn: SignInPlugin = {
      requestTracking: vi.fn(async () => (tracking instanceof Error ? Promise.reject(tracking) : { status: tracking })),
      currentProfile: vi.fn(async () => kept),
    };
    const login = new CapacitorFacebookLogin('app-1', 'ios', fb as never, () => signIn);
    return { fb, signIn, login };
  }

  const graphMe = { name: 'Graph Name', picture: { data: { url: 'https://pic.test/g.jpg' } } };
  // Expires in 2031 while the token says 2030, so the year in a result tells whether the kept
  // profile or the token supplied it.
  const kept: Kept = { userId: '1029', name: 'Kept Name', pictureUrl: 'https://pic.test/k.jpg', expires: Date.UTC(2031, 0, 1) };

  // Rows with no kept expiry fall back to the token's own. With an empty kept profile the name
  // comes from the login answer and the picture is an empty string.
  it.each<[string, TrackingStatus | Error, Kept, Record<string, unknown> | Error, 'enabled' | 'limited', { name: string; picture: string }, number]>([
    ['tracking allowed: classic login, the SDK\'s Graph answer', 'authorized', kept, graphMe, 'enabled', { name: 'Graph Name', picture: 'https://pic.test/g.jpg' }, Date.UTC(2031, 0, 1)],
    ['tracking allowed, the SDK\'s Graph call failing: its kept profile', 'authorized', kept, new Error('graph'), 'enabled', { name: 'Kept Name', picture: 'https://pic.test/k.jpg' }, Date.UTC(2031, 0, 1)],
    ['tracking refused: limited login, the kept profile, no Graph call', 'denied', { ...kept, expires: undefined }, graphMe, 'limited', { name: 'Kept Name', picture: 'https://pic.test/k.jpg' }, Date.UTC(2030, 0, 1)],
    ['tracking restricted: limited login', 'restricted', { ...kept, expires: undefined }, graphMe, 'limited', { name: 'Kept Name', picture: 'https://pic.test/k.jpg' }, Date.UTC(2030, 0, 1)],
    ['the prompt failing counts as refused', new Error('no plugin'), {}, graphMe, 'limited', { name: 'Limited Name', picture: '' }, Date.UTC(2030, 0, 1)],
    ['no profile at all: the defaults', 'denied', {}, graphMe, 'limited', { name: 'Limited Name', picture: '' }, Date.UTC(2030, 0, 1)],
  ])('%s', async (_name, tracking, keptProfile, me, mode, profile, expires) => {
    const { fb, signIn, login } = ios(tracking, keptProfile, me);
    const result = await login.login(['email']);
    // The tracking answer decides the login's mode, so asking afterwards would be too late.
    expect(signIn.requestTracking).toHaveBeenCalledBefore(fb.login);
    expect(fb.login).toHaveBeenCalledWith({ permissions: ['email'], tracking: mode });
    expect(fb.getProfile).toHaveBeenCalledTimes(mode === 'enabled' ? 1 : 0);
    expect(result).toEqual({ status: 'loggedIn', accessToken: { token: jwt, userId: '1029', expires }, profile });
  });

  it('a name the login itself lacks falls back to "Velora"', async () => {
    const { fb, login } = ios('denied', {}, graphMe);
    // Overrides the fake's default for one call. "no-jwt" has no dot, hence no payload to read,
    // and its expiry is 0.
    fb.login.mockResolvedValueOnce({ accessToken: { token: 'no-jwt', userId: '7' } } as never);
    expect(await login.login(['email'])).toEqual({ status: 'loggedIn', accessToken: { token: 'no-jwt', userId: '7', expires: 0 }, profile: { name: 'Velora', picture: '' } });
  });

  it.each([undefined, { accessToken: null }])('a cancel (%j) is cancelled, and nothing more is asked', async (answer) => {
    // Tracking is allowed here because only then would a completed login ask for both profiles;
    // refused, the getProfile check would pass regardless.
    const { fb, signIn, login } = ios('authorized', kept, graphMe);
    fb.login.mockResolvedValueOnce(answer as never);
    expect(await login.login(['email'])).toEqual({ status: 'cancelled' });
    expect(fb.getProfile).not.toHaveBeenCalled();
    expect(signIn.currentProfile).not.toHaveBeenCalled();
  });
});

describe('jwtExpiry', () => {
  const token = (payload: string) => `h.${payload}.s`;
  // The second row's 28 bytes encode to 40 characters ending in "==". Stripped to 38, they must be
  // padded back to 40 and "_" turned into "/" before decoding. Unusable input gives 0 instead of
  // throwing.
  it.each([
    ['an exp in seconds', token(btoa('{"exp":1893456000}')), 1893456000000],
    ['base64url without padding', token(btoa('{"exp":1893456000,"n":"??>"}').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')), 1893456000000],
    ['no exp', token(btoa('{"sub":"1"}')), 0],
    ['exp as text', token(btoa('{"exp":"1893456000"}')), 0],
    ['not a JWT', 'EAABwzLixnjYBO', 0],
    ['a payload that is not JSON', token('bm90IGpzb24'), 0],
  ])('%s', (_name, value, ms) => {
    expect(jwtExpiry(value)).toBe(ms);
  });
});
