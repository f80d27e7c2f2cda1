/*
 * Exercises UserViewModel over preferences whose storage is faked. The tests write through
 * SharedPreferencesUtils or the view model and read back through the view model, which keeps no
 * copy of the user record or of reading positions and looks them up at each call. Coin and
 * configuration are the exception: they live in the instance. The fakes and the view model are
 * replaced before each test, so the tests share no state on purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserViewModel } from './user_view_model';
import { createAppRegistry } from './app_registry';
import { installFakes, type Fakes } from '../services/wire_fixture';
import { SharedPreferencesUtils } from '../util/share_preference';
import { UserModel } from '../model/user_model';

let fakes: Fakes;
let vm: UserViewModel;

beforeEach(async () => {
  fakes = await installFakes(null);
  vm = new UserViewModel();
});

/**
 * Writes raw text under the record's key, bypassing UserModel, so that a text no model would
 * produce can be stored. The promise is not awaited: a read straight afterwards must already see
 * the value.
 */
function storeUser(text: string): void {
  void SharedPreferencesUtils.savePreference('User', text);
}

/**
 * loginType '1' is the value isLogin compares with, and the string userId is what isMe matches.
 */
const facebookRecord = new UserModel({
  userId: '700001',
  token: 'tok',
  loginType: '1',
  userName: 'Mia Rose',
  userDesc: ' ',
  userPhotoUrl: 'https://pics.example/mia.jpg',
  email: '',
});

describe('user', () => {
  it('without a record is the guest record of the stored session', () => {
    void SharedPreferencesUtils.savePreference('user_id', '123456');
    void SharedPreferencesUtils.savePreference('token', 'abc');
    // The id and token come from the stored session and the rest is fixed. loginType '0' keeps
    // this record signed out, so getUserName gives the prompt and not 'Velora'.
    expect(vm.user().toJson()).toEqual({
      user_id: '123456',
      token: 'abc',
      login_type: '0',
      userName: 'Velora',
      userDesc: ' ',
      userPhotoUrl: ' ',
      email: '',
    });
    expect(vm.isLogin()).toBe(false);
    expect(vm.getUserName()).toBe('Login to view');
  });

  it('reads the stored record at each call', () => {
    SharedPreferencesUtils.setModel(facebookRecord);
    expect(vm.isLogin()).toBe(true);
    expect(vm.getUserName()).toBe('Mia Rose');
    expect(vm.isMe('700001')).toBe(true);
    expect(vm.isMe('700002')).toBe(false);
    // isMe compares with ===, so the number 700001 does not match the stored string '700001'.
    expect(vm.isMe(700001)).toBe(false);
    SharedPreferencesUtils.remove();
    expect(vm.isLogin()).toBe(false);
  });

  it('after the log-out record the name is "Login to view" and nobody is signed in', () => {
    SharedPreferencesUtils.setModel(
      new UserModel({ userId: '1', token: 't', loginType: '0', userName: 'Login to view', userDesc: ' ', userPhotoUrl: ' ', email: '' }),
    );
    expect(vm.user().userName).toBe('Login to view');
    expect(vm.isLogin()).toBe(false);
    expect(vm.getUserName()).toBe('Login to view');
  });

  it.each([
    { name: 'text that is not JSON', text: '{"user_id":"1",' },
    { name: 'a JSON list', text: '["1"]' },
    { name: 'a member of the wrong type', text: '{"user_id":7,"login_type":"1","userName":"X"}' },
  ])('a damaged record ($name) counts as none', ({ text }) => {
    storeUser(text);
    // 'Velora' proves the whole guest record took over. In the last case login_type "1" is
    // readable, yet the numeric user_id rejects the record, so nobody is signed in.
    expect(vm.user().userName).toBe('Velora');
    expect(vm.isLogin()).toBe(false);
    expect(vm.getUserName()).toBe('Login to view');
  });
});

describe('reading positions', () => {
  it.each([
    { saved: undefined, desc: 'Read Ep.1 for free', num: 0 },
    { saved: 0, desc: 'Continue Ep.1', num: 0 },
    { saved: 4, desc: 'Continue Ep.5', num: 4 },
    { saved: 999, desc: 'Read Ep.1 for free', num: 0 },
  ])('position $saved: "$desc", $num', ({ saved, desc, num }) => {
    // Positions count from zero: 4 gives 'Continue Ep.5'. Leaving the key absent and storing 999
    // must look the same, because 999 is also the default for a missing key.
    if (saved !== undefined) vm.saveHisNum(saved, 'c-17');
    expect(vm.getDescWithId('c-17')).toBe(desc);
    expect(vm.getuserNumWithId('c-17')).toBe(num);
    expect(vm.getDescWithId('c-18')).toBe('Read Ep.1 for free');
  });

  it('saveHisNum is seen at once, notifies, and reaches storage as a whole number', async () => {
    // Holding the writes separates what a reader sees at once from what has reached storage.
    fakes.storage.plain.holdWrites = true;
    // The read inside the listener checks the order: the position must be readable before
    // listeners are told.
    const listener = vi.fn(() => expect(vm.getuserNumWithId(42)).toBe(3));
    vm.addListener(listener);
    vm.saveHisNum(3, 42);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fakes.storage.writes).toEqual([]);
    fakes.storage.plain.releaseHeldWrites();
    await fakes.store.flush();
    expect(fakes.storage.writes).toEqual([{ store: 'plain', key: 'm-read-42', value: '{"type":"int","value":3}' }]);
  });
});

describe('notifications', () => {
  it('configMap is stored silently; coin and updateList notify', () => {
    const listener = vi.fn();
    vm.addListener(listener);
    const config = { statusCode: 0, data: {} };
    vm.configMap = config;
    expect(vm.configMap).toBe(config);
    expect(listener).not.toHaveBeenCalled();
    vm.coin = 12;
    expect(vm.coin).toBe(12);
    expect(listener).toHaveBeenCalledTimes(1);
    vm.updateList();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('the app registry holds one instance, starting with coin 0 and no configuration', () => {
    const registry = createAppRegistry();
    const first = registry.lookup(UserViewModel);
    expect(registry.lookup(UserViewModel)).toBe(first);
    expect(first.coin).toBe(0);
    expect(first.configMap).toBeNull();
  });
});
