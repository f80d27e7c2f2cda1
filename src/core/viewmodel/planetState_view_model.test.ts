// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, requestsTo, script, useLocalServers, type Fakes } from '../services/wire_fixture';
import { SharedPreferencesUtils } from '../util/share_preference';
import { UserModel } from '../model/user_model';
import { createAppRegistry } from './app_registry';
import { setAskForLogin } from './login_prompt';
import { PlanetStateViewModel, toggled } from './planetState_view_model';
import { PlanetViewModel } from './PlanetViewModel';
import { UserViewModel } from './user_view_model';

/**
 * The request assertions read what these local servers logged, so a test sees the query as it went
 * over the wire and not a mocked call.
 */
const servers = useLocalServers();
let fakes: Fakes;
let vm: PlanetStateViewModel;
let askedForLogin: ReturnType<typeof vi.fn<() => void>>;
let notified: ReturnType<typeof vi.fn<() => void>>;

/** Signs a user in on the device as the login page would leave it. */
function signIn(userId: string, loginType = '1'): void {
  void SharedPreferencesUtils.savePreference('user_id', userId);
  void SharedPreferencesUtils.savePreference('token', 'tok-' + userId);
  SharedPreferencesUtils.setModel(new UserModel({ userId, token: 'tok-' + userId, loginType, userName: 'Reader ' + userId }));
}

/**
 * Reads the store's value in memory, which can be ahead of the storage behind it. Tests about
 * storage itself look at `fakes.storage.writes` after a flush.
 */
const stored = (key: string) => SharedPreferencesUtils.preferences?.getString(key);
const storeList = (key: string, ids: string[]) => SharedPreferencesUtils.setSelectBeanList(ids, key);

/** Waits until n calls of the endpoint reached the server (the view model does not wait for them). */
async function sent(endpoint: string, n = 1) {
  // The count must match exactly, so a surplus call that has already arrived fails the wait as
  // well.
  await vi.waitFor(() => expect(requestsTo(servers, endpoint)).toHaveLength(n));
  return requestsTo(servers, endpoint);
}

beforeEach(async () => {
  fakes = await installFakes(servers, { deviceId: 'd1' });
  void SharedPreferencesUtils.savePreference('uuid', 'd1');
  askedForLogin = vi.fn<() => void>();
  setAskForLogin(askedForLogin);
  // A new registry gives a new view model, so no list cached by its readers carries over from the
  // test before.
  vm = createAppRegistry().lookup(PlanetStateViewModel);
  notified = vi.fn<() => void>();
  vm.addListener(notified);
});

// The hook is a module variable and would otherwise still hold this test's spy after the test
// ends.
afterEach(() => setAskForLogin(null));

describe('updateLike', () => {
  it('takes back a like, then likes again at the end, telling the server each time', async () => {
    signIn('u1');
    storeList('u1_like', ['a', 'b', 'c']);

    // `toggled` filters ['a','b','c'] down to two entries. The shorter list means the id was held,
    // so the call is unlikePost.
    vm.updateLike('b');
    expect(vm.likes).toEqual(['a', 'c']);
    expect(stored('u1_like')).toBe('["a","c"]');
    expect(notified).toHaveBeenCalledTimes(1);
    const [unlike] = await sent('unlikePost');
    expect(unlike.rawQuery).toBe('session_token=tok-u1&user_id=u1&device_id=d1&like_params%5Buser_id%5D=u1&like_params%5Bpost_id%5D=b');

    vm.updateLike('b');
    // The second tap appends: b returns behind c and does not regain its old middle place.
    expect(vm.likes).toEqual(['a', 'c', 'b']);
    expect(notified).toHaveBeenCalledTimes(2);
    const [like] = await sent('likePost');
    expect(like.rawQuery).toBe('session_token=tok-u1&user_id=u1&device_id=d1&like_params%5Buser_id%5D=u1&like_params%5Bpost_id%5D=b');
    expect(askedForLogin).not.toHaveBeenCalled();
  });

  it('listeners see the new list in memory before the write reaches storage', async () => {
    signIn('u1');
    await fakes.store.flush();
    const seen: [string | undefined, number][] = [];
    // Records, at the moment of the notification, both the list in memory and how many writes of
    // it have reached storage.
    vm.addListener(() => seen.push([stored('u1_like'), fakes.storage.writes.filter((w) => w.key === 'u1_like').length]));
    vm.updateLike('p1');
    // One notification, with the new list readable and zero writes landed. This holds because
    // `updateLike` stores the list before it notifies; the other order would show listeners the
    // old list.
    expect(seen).toEqual([['["p1"]', 0]]);
    await fakes.store.flush();
    expect(fakes.storage.writes.filter((w) => w.key === 'u1_like')).toHaveLength(1);
    await sent('likePost');
  });

  it('stores a one-element list when there was none', async () => {
    signIn('u1');
    expect(vm.isLike('p7')).toBe(false);
    vm.updateLike('p7');
    expect(stored('u1_like')).toBe('["p7"]');
    expect(vm.isLike('p7')).toBe(true);
    await sent('likePost');
  });

  it.each([
    ['without a stored record', null],
    ['with a guest record', '0'],
  ])('a guest %s gets the login page and nothing is stored, sent or notified', async (_name, loginType) => {
    void SharedPreferencesUtils.savePreference('user_id', 'g1');
    // The second guest has a full record and token. Login type '0' alone must make the login check
    // refuse it.
    if (loginType) signIn('g1', loginType);
    storeList('g1_like', ['a']);
    storeList('g1_follow', ['x']);
    // Taken before the flush, so the two `storeList` writes above still lie ahead. The later count
    // of 2 is exactly those two, and a write made by one of the three taps would raise it.
    const writesBefore = fakes.storage.writes.length;
    await fakes.store.flush();

    vm.updateLike('a');
    vm.updateFollow('x');
    vm.updateLike('new');

    expect(askedForLogin).toHaveBeenCalledTimes(3);
    expect([stored('g1_like'), stored('g1_follow')]).toEqual(['["a"]', '["x"]']);
    expect(notified).not.toHaveBeenCalled();
    await fakes.store.flush();
    expect(fakes.storage.writes.slice(writesBefore).filter((w) => w.key.startsWith('g1_'))).toHaveLength(2);
    // A call that should not happen cannot be awaited, so a stray one gets 50 ms to show up in the
    // log.
    await new Promise((r) => setTimeout(r, 50));
    expect(servers.state.log.filter((e) => e.method !== 'OPTIONS')).toEqual([]);
  });

  it('keeps the local change and stays silent when the call fails', async () => {
    signIn('u1');
    // The two ways a call can fail are covered: an error status for the like and a dropped
    // connection for the follow.
    script(servers, 'likePost', { status: 500 });
    script(servers, 'follow', { drop: true });
    const unhandled = vi.fn();
    // Nobody awaits these calls, so without the `catch` in the view model a failure would surface
    // here as an unhandled rejection.
    process.on('unhandledRejection', unhandled);
    try {
      vm.updateLike('p1');
      vm.updateFollow('au3');
      await sent('likePost');
      await sent('follow');
      // The servers log a request before the client has dealt with its failure. The pause leaves
      // time for a rejection to be reported.
      await new Promise((r) => setTimeout(r, 50));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    // Neither list is rolled back after the failure.
    expect([vm.likes, vm.follows]).toEqual([['p1'], ['au3']]);
  });

  it('each call carries the session of its tap, also when the user changed before it left', async () => {
    signIn('u1');
    vm.updateLike('a');
    vm.updateLike('a');
    // The user changes while u1's two calls may still be waiting to leave. They must keep the
    // token read at the tap, not the one current when they are sent.
    signIn('u2');
    vm.updateLike('b');
    await sent('likePost', 2);
    await sent('unlikePost');
    // Calls on parallel connections may arrive in any order.
    const calls = servers.state.log
      .filter((e) => e.method !== 'OPTIONS' && /like/i.test(e.endpoint))
      .map((e) => [e.endpoint, new URLSearchParams(e.rawQuery).get('session_token'), new URLSearchParams(e.rawQuery).get('like_params[post_id]')].join(' '))
      .sort();
    expect(calls).toEqual(['likePost tok-u1 a', 'likePost tok-u2 b', 'unlikePost tok-u1 a']);
  });

  it('quick taps end in the state of the last tap, in memory and in storage', async () => {
    signIn('u1');
    // From an empty list the five taps add, remove, add, remove and add, so an odd number ends
    // liked.
    for (let i = 0; i < 5; i++) vm.updateLike('p1');
    expect(vm.likes).toEqual(['p1']);
    await fakes.store.flush();
    const writes = fakes.storage.writes.filter((w) => w.key === 'u1_like').map((w) => JSON.parse(w.value!).value);
    // Taps are not merged: there is one write per tap, in tap order, which makes the last write
    // the final state.
    expect(writes).toEqual(['["p1"]', '[]', '["p1"]', '[]', '["p1"]']);
    const endpoints = (await sent('likePost', 3)).length + (await sent('unlikePost', 2)).length;
    expect(endpoints).toBe(5);
  });
});

describe('updateFollow and follow', () => {
  it('follows and unfollows an author with its own calls', async () => {
    signIn('u1');
    vm.updateFollow('au3');
    expect(vm.isFollow('au3')).toBe(true);
    const [follow] = await sent('follow');
    expect(follow.rawQuery).toBe('session_token=tok-u1&user_id=u1&device_id=d1&follow_params%5Buser_id%5D=u1&follow_params%5Bauthor_id%5D=au3');
    vm.updateFollow('au3');
    expect(vm.follows).toEqual([]);
    await sent('unfollow');
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('follow appends once, silently, without a call, also for a guest', async () => {
    void SharedPreferencesUtils.savePreference('user_id', 'g1');
    vm.follow('x');
    vm.follow('x');
    vm.follow('y');
    // The second `follow('x')` finds the id in the list and returns before storing.
    expect(stored('g1_follow')).toBe('["x","y"]');
    expect(notified).not.toHaveBeenCalled();
    expect(askedForLogin).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 50));
    expect(servers.state.log).toEqual([]);
  });
});

describe('lists per user', () => {
  it('two users on one device keep their own lists, and find them again', async () => {
    signIn('u1');
    vm.updateLike('a');
    vm.updateFollow('au1');
    signIn('u2');
    // Nothing is reset on the switch. The reader builds its key from the current user id at each
    // read, so the list cached under u1_like no longer matches and u2's is read.
    expect([vm.likes, vm.follows]).toEqual([[], []]);
    expect(vm.isLike('a')).toBe(false);
    vm.updateLike('b');
    signIn('u1');
    expect([vm.likes, vm.follows, vm.isLike('a'), vm.isLike('b')]).toEqual([['a'], ['au1'], true, false]);
    expect(stored('u2_like')).toBe('["b"]');
    await sent('likePost', 2);
  });

  it('reads the list afresh after the store changed underneath', () => {
    void SharedPreferencesUtils.savePreference('user_id', 'u1');
    expect(vm.isLike('a')).toBe(false);
    storeList('u1_like', ['a']);
    expect(vm.isLike('a')).toBe(true);
    // Written as raw text, past `setSelectBeanList`. The reader notices because it compares the
    // stored text with the text it parsed last.
    void SharedPreferencesUtils.savePreference('u1_like', '["z"]');
    expect([vm.isLike('a'), vm.isLike('z')]).toEqual([false, true]);
  });

  it.each([
    ['text that is not JSON', '["a",', []],
    ['an object', '{"a":1}', []],
    ['numbers and other values', '[5,"b",null,{"c":1},true]', ['5', 'b']],
  ])('a stored list of %s reads as %j', (_name, text, expected) => {
    void SharedPreferencesUtils.savePreference('user_id', 'u1');
    void SharedPreferencesUtils.savePreference('u1_like', text);
    expect(vm.likes).toEqual(expected);
    // `isLike` asks a set built from the same filtered ids, so the two views of a damaged list
    // must agree.
    expect(vm.isLike('b')).toBe(expected.includes('b'));
  });

  it('hands out copies the caller may change', () => {
    void SharedPreferencesUtils.savePreference('user_id', 'u1');
    storeList('u1_like', ['a']);
    // The push lands in the copy from the getter. Had it reached the reader's cached array, the
    // next read would show b, as the stored text is unchanged.
    vm.likes.push('b');
    vm.follows.push('c');
    expect([vm.likes, vm.follows]).toEqual([['a'], []]);
  });

  it('isMe compares with the current user id', () => {
    void SharedPreferencesUtils.savePreference('user_id', 'u1');
    expect([vm.isMe('u1'), vm.isMe('u2'), vm.isMe('')]).toEqual([true, false, false]);
  });
});

describe('toggled', () => {
  // The list ['x','y','x'] shows that removal takes out both copies, so one tap is enough to clear
  // a duplicate.
  it.each([
    [['a', 'b', 'c'], 'b', ['a', 'c'], true],
    [['a', 'c'], 'b', ['a', 'c', 'b'], false],
    [[], 'x', ['x'], false],
    [['x', 'y', 'x'], 'x', ['y'], true],
    [['12', '3'], '3', ['12'], true],
  ])('%j with %s gives %j (removed %s)', (list, id, expected, removed) => {
    expect(toggled(list, id)).toEqual({ list: expected, removed });
  });
});

describe('registry', () => {
  it('holds the community view models in their start-up places, each created once', () => {
    const registry = createAppRegistry();
    const types = registry.types;
    expect(types.indexOf(PlanetViewModel)).toBe(types.indexOf(UserViewModel) - 1);
    expect(types.indexOf(PlanetStateViewModel)).toBe(types.indexOf(UserViewModel) + 1);
    expect(types.at(-1)).toBe(PlanetStateViewModel);
    expect(registry.lookup(PlanetStateViewModel)).toBe(registry.lookup(PlanetStateViewModel));
    expect(registry.lookup(PlanetViewModel).list).toEqual([]);
  });
});
