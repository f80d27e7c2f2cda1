import { test as base, expect, type Locator, type Page } from '@playwright/test';
// @ts-expect-error plain JavaScript module of the local server
import { createServers } from '../server/app.mjs';

import type { LoggedRequest, ScriptedAnswer as Answer } from '../src/test/local_server_types';

export type { LoggedRequest };

export interface ScriptedAnswer extends Answer {
  /** Endpoint name, as in the address ("login", "comics", "v2.12/me"). */
  endpoint: string;
}

export interface LocalServer {
  apiUrl: string;
  pictureUrl: string;
  appUrl: string;
  reset(scenario?: string): Promise<void>;
  script(answer: ScriptedAnswer): Promise<void>;
  patchData(patch: Record<string, unknown>): Promise<void>;
  data(): Promise<Record<string, unknown>>;
  requests(endpoint?: string): Promise<LoggedRequest[]>;
}

export interface OpenOptions {
  /** Route path to open ("/", "/home", "/xyz"). */
  path?: string;
  /** Extra config for the platform fakes (see src/platform/testing.ts). */
  fakes?: Record<string, unknown>;
  /** Preferences present before the app starts, as stored values {key: value} (typed by JS type). */
  prefs?: Record<string, string | number | boolean | string[]>;
}

/**
 * Sends a command to the server's control address: a GET without a body, a POST with one. The same
 * path can thus read and write, as "data" does below. The api address must end with a slash, and
 * the answer must be JSON.
 */
async function control(server: LocalServer, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(server.apiUrl + '__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Wraps a preference with its type, the form in which the app's store holds it. For example, 5
 * becomes {"type":"int","value":5}, 0.5 gets "double", and a string is the remaining case. A whole
 * number always counts as "int", since JavaScript cannot tell 1.0 from 1.
 */
function storedValue(value: string | number | boolean | string[]): string {
  if (typeof value === 'number') return JSON.stringify({ type: Number.isInteger(value) ? 'int' : 'double', value });
  if (typeof value === 'boolean') return JSON.stringify({ type: 'bool', value });
  if (Array.isArray(value)) return JSON.stringify({ type: 'stringList', value });
  return JSON.stringify({ type: 'string', value });
}

export const test = base.extend<
  { server: LocalServer; openApp: (page: Page, options?: OpenOptions) => Promise<void> },
  { workerServer: LocalServer }
>({
  workerServer: [
    // One server per worker: parallel workers never share state.
    async ({}, use) => {
      // Port 0 lets the system pick free ports, so workers do not collide; the real addresses are
      // read back from the result.
      const servers = await createServers({ apiPort: 0, picturePort: 0, appPort: 0, appDir: 'dist-e2e' });
      const server: LocalServer = {
        apiUrl: servers.apiUrl,
        pictureUrl: servers.pictureUrl,
        appUrl: servers.appUrl,
        reset: async (scenario = 'default') => void (await control(server, 'reset', { scenario })),
        script: async (answer) => void (await control(server, 'script', answer)),
        patchData: async (patch) => void (await control(server, 'data', patch)),
        data: async () => (await control(server, 'data')) as Record<string, unknown>,
        requests: async (endpoint) =>
          (await (await fetch(server.apiUrl + '__control/requests' + (endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''))).json()) as LoggedRequest[],
      };
      await use(server);
      await servers.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    // The server outlives a single test, so scripts, changed data and logged requests of the one
    // before have to go first.
    await workerServer.reset();
    await use(workerServer);
  },
  openApp: async ({ server }, use) => {
    await use(async (page, options = {}) => {
      // The fakes are spread after the settings, so a "settings" key among them would replace
      // these addresses as a whole.
      const config = {
        settings: {
          apiBaseUrl: server.apiUrl,
          pictureBaseUrl: server.pictureUrl,
          webPageBaseUrl: server.pictureUrl,
          graphBaseUrl: server.apiUrl.replace(/\/$/, ''),
        },
        ...(options.fakes ?? {}),
      };
      // The prefix is the one that Capacitor's preferences put before their keys in the browser's
      // localStorage.
      const prefs = Object.fromEntries(Object.entries(options.prefs ?? {}).map(([k, v]) => ['CapacitorStorage.' + k, storedValue(v)]));
      // An init script runs before the page's scripts on every load. Its argument is copied into
      // the page, so it must be plain serialisable data.
      await page.addInitScript(
        ({ config, prefs }) => {
          (window as unknown as { __veloraTest: unknown }).__veloraTest = config;
          // Seed the store once per test, not again on reloads.
          if (!sessionStorage.getItem('__seeded')) {
            // The mark lasts as long as the tab, so a reload keeps what the app has stored since.
            sessionStorage.setItem('__seeded', '1');
            for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
          }
        },
        { config, prefs },
      );
      await page.goto(server.appUrl.replace(/\/$/, '') + (options.path ?? '/'));
    });
  },
});

/** A finger swipe, as the phone's touch screen sends it. */
export async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Uses the Chrome DevTools protocol, so it works in Chromium only. The way is split into ten
  // equal moves: from y 650 to 150 the finger reports 600, 550 and so on down to 150.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The end of a touch is sent with an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export { expect };

/** Waits until no page is on the move: boxes measured mid-slide disagree with each other. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * The start's logo, in whichever form is up: index.html's until the start page is drawn, the
 * hub's until the first catalogue data is in.
 */
export function startLogo(page: Page) {
  return page.getByTestId(/^(start|hub)-logo$/).filter({ visible: true }).first();
}

/**
 * Proves that something does not happen: checks `happened` through a window of `ms` and fails as
 * soon as it is true. The one place a test waits out a fixed time.
 */
export async function expectNothingWithin(ms: number, happened: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await happened()) throw new Error(`expected no ${what} within ${ms} ms, but it happened`);
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(50, Math.max(0, end - Date.now()))));
  }
}

/**
 * A box of a visible element, measured once it is at rest; a missing element fails at once.
 * `attached` serves an element that is meant to have no width or height.
 */
export async function restingBox(page: Page, locator: Locator, state: 'visible' | 'attached' = 'visible') {
  await locator.waitFor({ state, timeout: 8_000 });
  // A slide may start a frame after the element is drawn: the box counts once two frames agree.
  let last = null as Awaited<ReturnType<Locator['boundingBox']>>;
  for (let tries = 0; tries < 100; tries++) {
    await atRest(page);
    const box = await locator.boundingBox();
    if (!box) throw new Error(`no box for ${locator}`);
    if (last && box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height) return box;
    last = box;
    await nextFrames(page, 1);
  }
  throw new Error(`the box of ${locator} never came to rest`);
}

/** Lets `count` of the page's frames pass: a finger's pace in a gesture, tied to the page's clock. */
export async function nextFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) => new Promise<void>((resolve) => {
      const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
      step(n);
    }),
    count,
  );
}
