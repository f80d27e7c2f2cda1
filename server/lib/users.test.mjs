/*
 * Checks that logins, sessions and coin balances behave the same for every fresh server state.
 * Each test builds its own state with createState, logs users in through loginUser and passes the
 * returned user or token on to the other functions. The users live inside that state, so separate
 * states share nothing, and equal ids across two of them can come only from the device or Facebook
 * id.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state.mjs';
import { addCoins, getCoins, loginUser, resolveUser, spendCoins } from './users.mjs';

const guest = (deviceId) => ({ loginType: '0', deviceId });
const facebook = (thirdId, deviceId = 'd') => ({ loginType: '1', deviceId, thirdId, userName: 'Mia' });

describe('users of the local server', () => {
  it('gives a device, and a Facebook id, the same user id in every run', () => {
    const a = createState();
    const b = createState();
    expect(loginUser(a, guest('dev-1')).user.user_id).toBe(loginUser(b, guest('dev-1')).user.user_id);
    // The device ids differ here, so the third id alone must decide the Facebook user's id.
    expect(loginUser(a, facebook('fb-1')).user.user_id).toBe(loginUser(b, facebook('fb-1', 'other')).user.user_id);
    // toBe compares object identity: within one state the guest and the Facebook login are two
    // separate users.
    expect(loginUser(a, guest('dev-1')).user).not.toBe(loginUser(a, facebook('fb-1')).user);
  });

  it('resolves a session only by a token issued to that user', () => {
    const state = createState();
    const { user, token } = loginUser(state, guest('dev-1'));
    const other = loginUser(state, guest('dev-2'));
    expect(resolveUser(state, { user_id: user.user_id, session_token: token })).toBe(user);
    // This token is valid, but it was issued to the other user.
    expect(resolveUser(state, { user_id: user.user_id, session_token: other.token })).toBeNull();
    expect(resolveUser(state, { user_id: user.user_id, session_token: '' })).toBeNull();
    // Generated ids start at 100000, so no user has the id 1.
    expect(resolveUser(state, { user_id: '1', session_token: token })).toBeNull();
    expect(resolveUser(state, undefined)).toBeNull();
  });

  it('keeps coins per user; spending never goes below zero', () => {
    const state = createState();
    const one = loginUser(state, guest('dev-1')).user;
    const two = loginUser(state, guest('dev-2')).user;
    // A new user starts with the scenario's starting coins, 20 in the default one.
    expect(getCoins(state, one)).toBe(20);
    expect(addCoins(state, one, 10)).toBe(30);
    // The refused purchase must take nothing: 20 does not cover 25, and the 5 spent next leaves
    // 15.
    expect(spendCoins(state, two, 25)).toBe(false);
    expect(spendCoins(state, two, 5)).toBe(true);
    expect([getCoins(state, one), getCoins(state, two)]).toEqual([30, 15]);
    const empty = createState('empty');
    expect(getCoins(empty, loginUser(empty, guest('dev-1')).user)).toBe(0);
  });
});
