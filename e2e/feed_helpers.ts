// Posts, authors and answers for the community feed tests.
import type { Page } from '@playwright/test';
import { expect, touchSwipe, type LocalServer, type LoggedRequest } from './fixtures';

export interface PostJson {
  Id: string;
  PostUrlMid: string;
  PostUrlMax: string;
  MidWidth: number;
  MidHeight: number;
  MaxWidth: number;
  MaxHeight: number;
  PostDesc: string;
  UserId: string;
  AuthorName: string;
  AuthorPhotoUrl: string;
  AuthorDesc: string;
}

/** A post by author "u<author>" with drawn pictures of the picture server. */
export function post(id: string, author = 1, desc = `Post ${id}`): PostJson {
  return {
    Id: id,
    PostUrlMid: `pictures/post/${id}_300x400.png`,
    PostUrlMax: `pictures/post/${id}_600x800.png`,
    MidWidth: 300,
    MidHeight: 400,
    MaxWidth: 600,
    MaxHeight: 800,
    PostDesc: desc,
    UserId: `u${author}`,
    AuthorName: `Author ${author}`,
    AuthorPhotoUrl: `pictures/avatar/u${author}_90x90.png`,
    AuthorDesc: ' ',
  };
}

export function posts(from: number, count: number, author = (i: number) => 1 + (i % 3)): PostJson[] {
  return Array.from({ length: count }, (_, k) => post(`p${from + k}`, author(from + k)));
}

export function author(n: number, postCount = 3) {
  return {
    AuthorId: `a${n}`,
    AuthorName: `Recommended ${n}`,
    AuthorPhotoUrl: `pictures/avatar/a${n}_90x90.png`,
    AuthorDesc: ' ',
    Posts: posts(100 * n, postCount, () => n),
  };
}

/** Scripts the next answers of an endpoint, one per call, in order. */
export async function answerInTurn(server: LocalServer, endpoint: string, bodies: unknown[]): Promise<void> {
  for (const body of bodies) await server.script({ endpoint, body, times: 1 });
}

export const ok = (data: unknown) => ({ statusCode: 0, data });

/** The values of a repeated list parameter, in query order ("show_posts[post_ids][]"). */
export function listParam(request: LoggedRequest, name: string): string[] {
  const key = encodeURIComponent(name).replace(/%5B/gi, '%5B').replace(/%5D/gi, '%5D') + '=';
  return request.rawQuery
    .split('&')
    .filter((part) => part.startsWith(key))
    .map((part) => decodeURIComponent(part.slice(key.length).replace(/\+/g, ' ')));
}

/** Endpoints asked for, in order, among the named ones. */
export async function callOrder(server: LocalServer, names: string[]): Promise<string[]> {
  const all = await server.requests();
  return all.map((r) => r.endpoint).filter((e) => names.includes(e));
}

/** Taps the hub's tab and waits for its page to be where the slide ends. */
export async function openTab(page: Page, name: 'Planet' | 'Follow'): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  const at = name === 'Planet' ? 1 : 2;
  await expect.poll(() => page.getByTestId('hub-body').evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(at);
}

/** Scrolls the grid to its end, as a pull-up does. */
export async function pullUp(page: Page, gridId: string): Promise<void> {
  await page.getByTestId(gridId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The pager's slides are at rest: no finger on them, no slide and no page transition under way. */
export async function pagerAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.querySelector('.post-pager-swiper') as (Element & { swiper?: { animating: boolean; touchEventsData: { isTouched?: boolean } } }) | null;
    const swiper = el?.swiper;
    return !!swiper && !swiper.animating && !swiper.touchEventsData.isTouched;
  });
  // Spinners run for ever; the page's push and the slides' moves end.
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity));
}

/** One page on; waits until the pager has settled, so the next swipe is not lost in the slide. */
export async function swipeUp(page: Page): Promise<void> {
  await pagerAtRest(page);
  await touchSwipe(page, { x: 195, y: 650 }, { x: 195, y: 150 });
  await pagerAtRest(page);
}
