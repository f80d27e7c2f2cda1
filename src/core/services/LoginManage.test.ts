// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginManage, loginParams, loginSession } from './LoginManage';
import { HttpConfig } from './config';
import { HttpRequest } from './http_request';
import { installFakes, lastRequest, requestsTo, script, useLocalServers, type Fakes } from './wire_fixture';
import { SharedPreferencesUtils } from '../util/share_preference';
import { ViewModelRegistry } from '../viewmodel/registry';
import { UserViewModel } from '../viewmodel/user_view_model';
import { Settings } from '../../platform/settings';
import { expectNothingWithin } from '../../test/nothing_within';
// @ts-expect-error plain JavaScript module of the local server
import { addCoins, resolveUser } from '../../../server/lib/users.mjs';

const servers = useLocalServers();
let fakes: Fakes;

/**
 * The comparison is on the raw text, so parameter order and encoding count too: nested keys appear
 * as login_data[...] with escaped brackets, and empty values are sent rather than left out. Gender
 * reads 1 whether it was given as a number or as text.
 */
const guestQuery = (deviceId: string) =>
  `device_id=${deviceId}&login_type=0&login_data%5Bthird_id%5D=&login_data%5Buser_name%5D=&login_data%5Bemail%5D=` +
  '&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=';

// Fresh fakes for each test keep one test's stored session and recorded writes out of the next.
beforeEach(async () => {
  fakes = await installFakes(servers);
});

function registryWithUser(): { registry: ViewModelRegistry; vm: UserViewModel } {
  const registry = new ViewModelRegistry().register(UserViewModel, () => new UserViewModel());
  return { registry, vm: registry.lookup(UserViewModel) };
}

describe('udidLogin', () => {
  it('sends the guest login, writes "token" then "user_id" and no "User"', async () => {
    expect(await LoginManage.udidLogin()).toBe(true);
    const sent = lastRequest(servers, 'login');
    expect(sent.method).toBe('POST');
    expect(sent.rawQuery).toBe(guestQuery(Settings.defaultDeviceId));

    const token = HttpConfig.token();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(HttpConfig.user_id()).toMatch(/^\d{6}$/);
    // udidLogin saves just the session pair; the "User" record is written by saveSignedIn, which
    // it does not call.
    expect(SharedPreferencesUtils.getModel()).toBeNull();
    // saveSession does not wait for its writes, so the token is readable above before storage has
    // it. The recorded writes are complete only after this flush.
    await fakes.store.flush();
    expect(fakes.storage.writes.map((w) => [w.store, w.key])).toEqual([
      ['secure', 'token'],
      ['plain', 'user_id'],
    ]);
  });

  it('writes reach storage in call order even when the platform finishes them out of order', async () => {
    fakes.storage.plain.holdWrites = true;
    fakes.storage.secure.holdWrites = true;
    // Login completes although both stores are holding their writes, since it does not wait for
    // them.
    expect(await LoginManage.udidLogin()).toBe(true);
    // The later write ("user_id") is let go first; it must still land second.
    fakes.storage.plain.releaseHeldWrites();
    // With "user_id" released and "token" still held, nothing may land. A write showing up here
    // would mean the two stores are not kept in one common order.
    await expectNothingWithin(100, () => fakes.storage.keysWritten().length > 0, 'write before the token\'s');
    fakes.storage.secure.releaseHeldWrites();
    await fakes.store.flush();
    expect(fakes.storage.keysWritten()).toEqual(['token', 'user_id']);
  });

  it('a device gets the same user at every login, another device another', async () => {
    // Once this has run, the login carries the platform's device id instead of the default one the
    // other tests see.
    await HttpConfig.getUniqueId();
    await LoginManage.udidLogin();
    const first = HttpConfig.user_id();
    const firstToken = HttpConfig.token();
    await LoginManage.udidLogin();
    expect(HttpConfig.user_id()).toBe(first);
    // The user id is stable for a device, but the token is renewed at each login.
    expect(HttpConfig.token()).not.toBe(firstToken);
    expect(lastRequest(servers, 'login').rawQuery).toBe(guestQuery('device-from-platform'));

    // The promise can be ignored because the in-memory copy changes at once, and the next login
    // takes its device id from there.
    void SharedPreferencesUtils.savePreference('uuid', 'another-device');
    await LoginManage.udidLogin();
    expect(HttpConfig.user_id()).not.toBe(first);
  });

  // The rows without usable "data" stop at answerData, while the other two fail the text checks in
  // loginSession. The numeric id 1 is refused rather than turned into "1".
  it.each([
    { name: 'no "data"', body: { statusCode: 0 } },
    { name: 'null "data"', body: { statusCode: 0, data: null } },
    { name: 'a refusal', body: { statusCode: 1001, message: 'no' } },
    { name: '"data" without a token', body: { statusCode: 0, data: { user_id: '1' } } },
    { name: 'a number for the user id', body: { statusCode: 0, data: { user_id: 1, token: 't' } } },
    { name: 'not an object', body: 'maintenance' },
  ])('completes false on $name, storing nothing', async ({ body }) => {
    script(servers, 'login', { body, times: 1 });
    expect(await LoginManage.udidLogin()).toBe(false);
    // Flushing first makes the empty list meaningful, as a write still under way would otherwise
    // be missed.
    await fakes.store.flush();
    expect(fakes.storage.writes).toEqual([]);
  });

  it('fails on a transport error and changes nothing', async () => {
    void SharedPreferencesUtils.savePreference('token', 'old');
    // The body holds a complete session on purpose: the 502 must reject the request before
    // anything in it is stored.
    script(servers, 'login', { status: 502, body: { statusCode: 0, data: { user_id: '9', token: 'new' } }, times: 1 });
    await expect(LoginManage.udidLogin()).rejects.toMatchObject({ kind: 'status', status: 502 });
    expect(HttpConfig.token()).toBe('old');
  });

  it('prints nothing of the answer', async () => {
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'debug')];
    await LoginManage.udidLogin();
    await registryWithUser().vm.refreshCoin();
    for (const spy of printed) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('the "login" request of the hub and the login page', () => {
  it('a Facebook login gives the same user for the same Facebook id, whatever the device', async () => {
    // The parameters are built at each call, so a "uuid" changed between calls shows up in the
    // next request.
    const facebook = (thirdId: string) =>
      HttpRequest.request('login', {
        params: loginParams(1, { thirdId, userName: 'Mia Rose', profileImage: 'https://pics.example/p 1.jpg' }),
      });
    const first = loginSession(await facebook('fb-1001'));
    // Spaces become "+", while the colon and slashes of the picture address are escaped. Email and
    // gender were not given, so loginParams fills in an empty text and "1".
    expect(lastRequest(servers, 'login').rawQuery).toBe(
      `device_id=${Settings.defaultDeviceId}&login_type=1&login_data%5Bthird_id%5D=fb-1001&login_data%5Buser_name%5D=Mia+Rose` +
        '&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=https%3A%2F%2Fpics.example%2Fp+1.jpg',
    );
    // These logins go through HttpRequest directly and store no session, so changing the device id
    // is the one difference between the two "fb-1001" requests.
    void SharedPreferencesUtils.savePreference('uuid', 'other-phone');
    const again = loginSession(await facebook('fb-1001'));
    const other = loginSession(await facebook('fb-2002'));
    expect(again?.userId).toBe(first?.userId);
    expect(other?.userId).not.toBe(first?.userId);

    // The Facebook user is not the guest of the same device.
    await LoginManage.udidLogin();
    expect(HttpConfig.user_id()).not.toBe(first?.userId);
  });

  it('the hub\'s guest login (device id as third id, "Velora") is the same user as udidLogin', async () => {
    await LoginManage.udidLogin();
    const guest = HttpConfig.user_id();
    // Here the third id is the device id, whereas udidLogin sends it empty. Both must lead to one
    // user, or the guest would change depending on where the login was made.
    const answer = await HttpRequest.request('login', {
      params: loginParams(0, { thirdId: HttpConfig.device_id(), userName: 'Velora', profileImage: '' }),
    });
    expect(loginSession(answer)?.userId).toBe(guest);
    expect(lastRequest(servers, 'login').rawQuery).toBe(
      `device_id=${Settings.defaultDeviceId}&login_type=0&login_data%5Bthird_id%5D=${Settings.defaultDeviceId}` +
        '&login_data%5Buser_name%5D=Velora&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=',
    );
  });

  it('a Facebook login without a third id is refused without "data"', async () => {
    // A refusal arrives as an ordinary answer with its own statusCode, not as a rejected promise,
    // so callers have to check for a null session.
    const answer = await HttpRequest.request('login', { params: loginParams(1, { thirdId: '', userName: 'x', profileImage: '' }) });
    expect(answer).toMatchObject({ statusCode: 1001 });
    expect(loginSession(answer)).toBeNull();
  });
});

describe('getUserCoin', () => {
  it('sends the session trio and completes with the balance, which the view model keeps (notifying)', async () => {
    await LoginManage.udidLogin();
    const { vm } = registryWithUser();
    const listener = vi.fn();
    vm.addListener(listener);
    // getUserCoin just returns the number. The view model's coin stays 0 and its listener silent
    // until refreshCoin stores the balance.
    await expect(LoginManage.getUserCoin()).resolves.toBe(20);
    expect(vm.coin).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    await expect(vm.refreshCoin()).resolves.toBe(20);
    expect(vm.coin).toBe(20);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(lastRequest(servers, 'userCoin').rawQuery).toBe(
      `session_token=${HttpConfig.token()}&user_id=${HttpConfig.user_id()}&device_id=${Settings.defaultDeviceId}`,
    );
  });

  it('coins are kept per user on the server', async () => {
    const { vm } = registryWithUser();
    await LoginManage.udidLogin();
    // Finds the server's own user through the stored session and credits it directly, without a
    // request. A new user starts with 20, so adding 15 makes the 35 expected below.
    const user = resolveUser(servers.state, { user_id: HttpConfig.user_id(), session_token: HttpConfig.token() });
    addCoins(servers.state, user, 15);
    await vm.refreshCoin();
    expect(vm.coin).toBe(35);

    void SharedPreferencesUtils.savePreference('uuid', 'second-device');
    await LoginManage.udidLogin();
    await vm.refreshCoin();
    // The second device is a different guest with its own starting balance, so the 15 added coins
    // do not follow.
    expect(vm.coin).toBe(20);
  });

  it.each([
    { name: 'an unknown session', body: undefined },
    { name: 'no "data"', body: { statusCode: 0 } },
  ])('$name leaves coin unchanged and fails', async ({ body }) => {
    // The first row scripts nothing, so the local server itself answers the forged session set
    // below.
    if (body) script(servers, 'userCoin', { body, times: 1 });
    void SharedPreferencesUtils.savePreference('token', 'forged');
    void SharedPreferencesUtils.savePreference('user_id', '123456');
    const { vm } = registryWithUser();
    // Seven differs from both the initial 0 and a new user's 20, so a reset or an overwrite would
    // be noticed.
    vm.coin = 7;
    await expect(vm.refreshCoin()).rejects.toThrow('userCoin');
    expect(vm.coin).toBe(7);
  });

  // These answers do have "data", so the call completes with null instead of failing. The 12.0 row
  // is raw text because JavaScript would serialise that number as 12 and the case would be lost.
  it.each([
    { name: 'no "queryResult"', data: {} },
    { name: 'a balance written 12.0', data: '{"statusCode":0,"data":{"queryResult":12.0}}' },
    { name: 'a balance as text', data: { queryResult: '12' } },
  ])('$name completes without a balance and keeps the one shown', async ({ data }) => {
    script(servers, 'userCoin', {
      body: typeof data === 'string' ? data : { statusCode: 0, data },
      contentType: 'application/json',
      times: 1,
    });
    const { vm } = registryWithUser();
    vm.coin = 7;
    await expect(vm.refreshCoin()).resolves.toBeNull();
    expect(vm.coin).toBe(7);
  });

  it('the last answer to arrive sets the balance', async () => {
    // The first answer is held back 80 ms, so 2 arrives before 1 and the final coin is 1: arrival
    // order decides, not request order.
    script(servers, 'userCoin', { body: { statusCode: 0, data: { queryResult: 1 } }, delayMs: 80, times: 1 });
    script(servers, 'userCoin', { body: { statusCode: 0, data: { queryResult: 2 } }, times: 1 });
    const { vm } = registryWithUser();
    await Promise.all([vm.refreshCoin(), vm.refreshCoin()]);
    // Two overlapping refreshes send two requests; they are not merged into one.
    expect(requestsTo(servers, 'userCoin')).toHaveLength(2);
    expect(vm.coin).toBe(1);
  });
});
