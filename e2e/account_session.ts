// Sessions and stored records for the login, settings and shop tests.
import type { LocalServer } from './fixtures';

export interface ServerSession {
  user_id: string;
  token: string;
}

/** Logs in on the local server directly, as the app would (type 1 = Facebook, 0 = guest). */
export async function serverLogin(server: LocalServer, loginType: 0 | 1, id: string, name = ''): Promise<ServerSession> {
  const query = new URLSearchParams();
  query.set('device_id', 'e2e-device-0001');
  query.set('login_type', String(loginType));
  query.set('login_data[third_id]', loginType === 1 ? id : '');
  query.set('login_data[user_name]', name);
  const res = await fetch(server.apiUrl + 'login?' + query.toString(), { method: 'POST' });
  const answer = (await res.json()) as { data: ServerSession };
  return answer.data;
}

/** Stored preferences of a Facebook user with that session. */
export function facebookPrefs(session: ServerSession, name = 'Ada Lin'): Record<string, string> {
  return {
    uuid: 'e2e-device-0001',
    token: session.token,
    user_id: session.user_id,
    third_id: 'fb1',
    User: JSON.stringify({
      user_id: session.user_id,
      token: session.token,
      login_type: '1',
      userName: name,
      userDesc: ' ',
      userPhotoUrl: '',
      email: '',
    }),
  };
}

/** Stored preferences of a guest (no user record). */
export function guestPrefs(session: ServerSession): Record<string, string> {
  return { uuid: 'e2e-device-0001', token: session.token, user_id: session.user_id };
}

/** A stored value as the app wrote it ({ type, value }), or null. */
export async function storedPref(page: import('@playwright/test').Page, key: string): Promise<{ type: string; value: unknown } | null> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? null : (JSON.parse(raw) as { type: string; value: unknown });
}

/** Every stored preference, as raw text. */
export async function allPrefs(page: import('@playwright/test').Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) out[key] = localStorage.getItem(key)!;
    }
    return out;
  });
}
