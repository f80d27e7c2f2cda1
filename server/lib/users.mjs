// Users, sessions and coin balances of one server instance, kept in state.data.users
// (user id -> user) so that a reset to a scenario starts them afresh.
import { randomBytes } from 'node:crypto';

// A user: { user_id, login_type ("0" guest, "1" Facebook), device_id, third_id,
//           user_name, profile_image, coins, tokens: [every session token issued] }

function usersOf(state) {
  state.data.users ??= {};
  return state.data.users;
}

// FNV-1a, so the same device or Facebook id gets the same user id in every run.
function stableNumber(text) {
  let h = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    h ^= byte;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function newUserId(users, identity) {
  let n = 100000 + (stableNumber(identity) % 900000);
  while (users[String(n)]) n = n >= 999999 ? 100000 : n + 1;
  return String(n);
}

/** The user a guest login (by device id) or a Facebook login (by third id) stands for, if any. */
export function findUser(state, { loginType, deviceId, thirdId }) {
  return (
    Object.values(usersOf(state)).find((u) =>
      loginType === '1' ? u.login_type === '1' && u.third_id === thirdId : u.login_type === '0' && u.device_id === deviceId,
    ) ?? null
  );
}

/** Finds or creates the user of a login, issues a fresh token and returns { user, token }. */
export function loginUser(state, { loginType, deviceId, thirdId = '', userName = '', profileImage = '' }) {
  const users = usersOf(state);
  let user = findUser(state, { loginType, deviceId, thirdId });
  if (!user) {
    const identity = loginType === '1' ? `fb:${thirdId}` : `device:${deviceId}`;
    user = {
      user_id: newUserId(users, identity),
      login_type: loginType,
      device_id: deviceId,
      third_id: thirdId,
      user_name: userName || 'Velora',
      profile_image: profileImage,
      coins: state.data.startingCoins ?? 0,
      tokens: [],
    };
    users[user.user_id] = user;
  } else if (loginType === '1') {
    // A Facebook login refreshes the profile it carries.
    if (userName) user.user_name = userName;
    user.profile_image = profileImage;
    user.device_id = deviceId;
  }
  const token = randomBytes(16).toString('hex');
  user.tokens.push(token);
  return { user, token };
}

/** The user of params.session_token + params.user_id (the top-level query or a nested map), or null. */
export function resolveUser(state, params) {
  const userId = params?.user_id;
  const token = params?.session_token;
  if (typeof userId !== 'string' || typeof token !== 'string' || token === '') return null;
  const user = usersOf(state)[userId];
  return user && user.tokens.includes(token) ? user : null;
}

/** The user's coin balance. */
export function getCoins(_state, user) {
  return user.coins;
}

/** Adds delta coins (negative to take) and returns the new balance. */
export function addCoins(_state, user, delta) {
  user.coins += delta;
  return user.coins;
}

/** Takes cost coins when the balance covers them; false (and nothing taken) otherwise. */
export function spendCoins(state, user, cost) {
  if (!(cost >= 0) || user.coins < cost) return false;
  addCoins(state, user, -cost);
  return true;
}
