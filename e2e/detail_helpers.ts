// Shared set-up of the detail and reader browser tests: episode sets, sessions, stored values.
import type { Page } from '@playwright/test';
import { expect, type LocalServer } from './fixtures';

export const COMIC = 'cm1001';

export const names = ['Night Market', 'A Rose at Midnight', 'Rain on the Awning', 'The Violinist Returns', 'Pressed Petals'];

export interface EpisodeOptions {
  locked?: number[];
}

/** Episodes 1..5 of COMIC (reusing its sample pages), sent in the given OrderNum order. */
export function episodes(order: number[], { locked = [] }: EpisodeOptions = {}) {
  return order.map((n) => {
    const id = `${COMIC}_e0${n}`;
    return {
      Id: id,
      ComicId: COMIC,
      SeasonId: 'ss1001',
      EpisodeName: names[n - 1],
      UpdateTime: '2024-01-0' + n + 'T08:00:00Z',
      EpisodeImgURL: `pictures/episode/${id}_280x180.png`,
      IsLock: locked.includes(n) ? 1 : 0,
      Price: 5,
      OrderNum: n,
    };
  });
}

/** Replaces COMIC's episode list on the server. */
export async function setEpisodes(server: LocalServer, list: unknown[]): Promise<void> {
  const data = await server.data();
  await server.patchData({ episodes: { ...(data.episodes as object), [COMIC]: list } });
}

/** Replaces one episode's page images on the server. */
export async function setPages(server: LocalServer, episodeId: string, pages: unknown[]): Promise<void> {
  const data = await server.data();
  await server.patchData({ pages: { ...(data.pages as object), [episodeId]: pages } });
}

/** A guest session issued by the server, as stored values for openApp. */
export async function guestSession(server: LocalServer, device = 'e2e-device-1'): Promise<{ token: string; user_id: string }> {
  const query =
    `device_id=${device}&login_type=0&login_data%5Bthird_id%5D=&login_data%5Buser_name%5D=` +
    `&login_data%5Bemail%5D=&login_data%5Bgender%5D=1&login_data%5Bprofile_image%5D=`;
  const answer = (await (await fetch(server.apiUrl + 'login?' + query, { method: 'POST' })).json()) as {
    data: { token: string; user_id: string };
  };
  return { token: answer.data.token, user_id: answer.data.user_id };
}

/** Opens the detail page of COMIC through the harness page. */
export async function openDetail(
  page: Page,
  openApp: (page: Page, options?: { path?: string; prefs?: Record<string, string | number> }) => Promise<void>,
  { prefs = { token: 't0', user_id: 'u0' }, query = '' }: { prefs?: Record<string, string | number>; query?: string } = {},
): Promise<void> {
  await openApp(page, { path: `/__harness/detail?comic=${COMIC}${query}`, prefs });
  await expect(page.getByTestId('detail-page')).toBeVisible();
}

/** The stored reading position of COMIC, or null when none is stored. */
export async function storedPosition(page: Page): Promise<number | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.m-read-${COMIC}`);
  return text === null ? null : (JSON.parse(text) as { value: number }).value;
}

/** The messages of the toasts presented so far (exact texts, trailing blanks kept). */
export function toastMessages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((t) => String((t as unknown as { message: unknown }).message)),
  );
}

export async function expectToast(page: Page, message: string): Promise<void> {
  await expect.poll(() => toastMessages(page)).toContain(message);
}

/** The overlay is gone (it blocks taps while shown). */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('vhud')).toHaveCount(0);
}
