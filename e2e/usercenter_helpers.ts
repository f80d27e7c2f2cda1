// Opening user centers in browser tests.
import type { Page } from '@playwright/test';
import { facebookPrefs, serverLogin, type ServerSession } from './account_session';
import { atRest, type LocalServer, type OpenOptions } from './fixtures';

export const inFuture = () => Date.now() + 30 * 24 * 3600 * 1000;

type OpenApp = (page: Page, options?: OpenOptions) => Promise<void>;

/** A signed-in Facebook user's stored session. */
export async function signedIn(server: LocalServer, name = 'Ada Lin', third = 'fb1'): Promise<{ session: ServerSession; prefs: Record<string, string | number> }> {
  const session = await serverLogin(server, 1, third, name);
  return { session, prefs: { ...facebookPrefs(session, name), fbex: inFuture() } };
}

/** Opens another author's center through the test page. */
export async function openCenter(page: Page, openApp: OpenApp, author: { id: string; name: string; photo?: string; self?: boolean }, options: OpenOptions = {}): Promise<void> {
  const query = new URLSearchParams({ author: author.id, name: author.name, ...(author.photo ? { photo: author.photo } : {}), self: author.self ? '1' : '0' });
  await openApp(page, { ...options, path: '/__harness/user-center?' + query.toString() });
  await page.getByTestId('user-center').waitFor();
  await takesTouches(page);
}

/**
 * Waits until a finger on the middle of the screen lands in the center and nothing slides: the
 * center is pushed while the app starts, and the navigator set up after it covers the screen for
 * a moment (on a busy machine, long enough for a swipe to go to the navigator instead).
 */
async function takesTouches(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="user-center"]'));
  await atRest(page);
}

/** The own center, from the "Me" page's header. */
export async function openOwnCenter(page: Page): Promise<void> {
  await page.getByTestId('hub-me').click();
  await page.getByTestId('me-header').click();
  await page.getByTestId('user-center').waitFor();
}

/** The query parameters of a logged call, decoded. */
export function queryOf(rawQuery: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(rawQuery));
}

interface SamplePost {
  Id: string;
  UserId: string;
}

/** The sample posts as the server holds them, newest first. */
export async function samplePosts(server: LocalServer): Promise<SamplePost[]> {
  const data = (await server.data()) as { community: { posts: SamplePost[] } };
  return data.community.posts;
}

/** Likes posts on the server for the signed-in user, as the app would. */
export async function likeOnServer(server: LocalServer, session: ServerSession, ids: string[]): Promise<void> {
  for (const id of ids) {
    const query = new URLSearchParams({
      session_token: session.token,
      user_id: session.user_id,
      device_id: 'e2e-device-0001',
      'like_params[user_id]': session.user_id,
      'like_params[post_id]': id,
    });
    await fetch(server.apiUrl + 'likePost?' + query.toString(), { method: 'POST' });
  }
}

/** A small real JPEG, drawn by the browser. */
export async function jpegBase64(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 40;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e07b39';
    g.fillRect(0, 0, 60, 40);
    g.fillStyle = '#2b6cb0';
    g.fillRect(10, 10, 30, 15);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
}

/** What the fake gallery picker answers to the next pick. */
export async function answerPick(page: Page, answer: unknown): Promise<void> {
  await page.evaluate((a) => {
    (window as unknown as { __veloraFakes: { galleryPick: { answer: unknown } } }).__veloraFakes.galleryPick.answer = a;
  }, answer);
}
