// "login", "userCoin" and "staticConf".
import { ok, refuse } from '../lib/envelope.mjs';
import { getCoins, loginUser, resolveUser } from '../lib/users.mjs';

const text = (value) => (typeof value === 'string' ? value : '');

/**
 * Checks the identity a login type needs before loginUser is called: '0' needs device_id, '1'
 * needs third_id. The types are compared as strings, so a numeric 0 becomes '' through text() and
 * is refused with 1002.
 */
function login({ query, state }) {
  const loginType = text(query.login_type);
  const data = query.login_data && typeof query.login_data === 'object' ? query.login_data : {};
  const deviceId = text(query.device_id);
  const thirdId = text(data.third_id);
  if (loginType === '0') {
    if (!deviceId) return refuse(1001, 'device_id is required');
  } else if (loginType === '1') {
    if (!thirdId) return refuse(1001, 'third_id is required');
  } else {
    return refuse(1002, 'unknown login_type');
  }
  const { user, token } = loginUser(state, {
    loginType,
    deviceId,
    thirdId,
    userName: text(data.user_name),
    profileImage: text(data.profile_image),
  });
  return ok({ user_id: user.user_id, token });
}

function userCoin({ query, state }) {
  const user = resolveUser(state, query);
  if (!user) return refuse(1003, 'session expired');
  // The balance goes out under queryResult, the same key that episodeUnlock and shop use for the
  // balance after a change.
  return ok({ queryResult: getCoins(state, user) });
}

function staticConf({ state }) {
  return ok(state.data.config);
}

export const sessionEndpoints = { login, userCoin, staticConf };
