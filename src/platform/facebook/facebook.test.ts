/*
 * Runs CapacitorFacebookLogin against a mocked plugin, so no SDK is involved. The cases cover how
 * plugin answers map to results, how rejections become a fixed text without token content, and
 * when initialize is called again. Both plugin functions are shared by all tests and reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the object its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ initialize: vi.fn(), login: vi.fn() }));
vi.mock('@capacitor-community/facebook-login', () => ({ FacebookLogin: plugin }));

import { CapacitorFacebookLogin } from './facebook';

describe('CapacitorFacebookLogin', () => {
  beforeEach(() => {
    // A reset also drops queued one-time answers; initialize then succeeds unless a test says
    // otherwise.
    plugin.initialize.mockReset().mockResolvedValue(undefined);
    plugin.login.mockReset();
  });

  // 09:00 at +09:00 is midnight UTC, so the first two cases expect the same milliseconds. A
  // missing expiry gives 0, not NaN.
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

  // A code survives only if it is a number or string matching the short pattern in errorText: 304
  // passes, while 'token=EAAB123 failure' fails on "=" and the space.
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
    // The login promise still resolves: callers get a status to test, not an exception.
    plugin.login.mockRejectedValue(error);
    const result = await new CapacitorFacebookLogin('app-1').login(['email']);
    expect(result).toEqual({ status: 'error', errorMessage: text });
    // Searching the serialised result covers every field, not just errorMessage.
    expect(JSON.stringify(result)).not.toMatch(/EAAB|abc/);
  });

  it('initialises once with the app id, and again after a failed start', async () => {
    plugin.login.mockResolvedValue({ accessToken: null });
    // Only the first initialize rejects; later calls fall back to the resolved default.
    plugin.initialize.mockRejectedValueOnce('no sdk');
    const facebook = new CapacitorFacebookLogin('app-1');
    await expect(facebook.login(['email'])).resolves.toEqual({ status: 'error', errorMessage: 'facebook login failed' });
    await facebook.login(['email']);
    await facebook.login(['email']);
    // Three logins make two calls: the failure clears the kept promise, the second login
    // initialises anew, and the third reuses that promise.
    expect(plugin.initialize.mock.calls).toEqual([[{ appId: 'app-1' }], [{ appId: 'app-1' }]]);
  });
});
