/*
 * Checks how an address becomes a route name, how that name becomes a page, and how a device's
 * launch address takes precedence over the page's own. The router keeps the launch address in
 * module state, so the launch tests first await readLaunchRoute and then ask startRouteName or
 * isLaunchEcho, and the state is cleared after each of them. The tests that render tracker pages
 * need the preferences store and the view model registry in place beforehand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryBackend } from '../../platform/storage/storage';
import { PreferencesStore } from '../util/preferences_store';
import { SharedPreferencesUtils } from '../util/share_preference';
import { createAppRegistry } from '../viewmodel/app_registry';
import { setAppRegistry } from '../viewmodel/registry';
import { QVRouter, initialRouteName, isLaunchEcho, readLaunchRoute, startRouteName } from './router';

const getLaunchUrl = vi.fn();
// vi.mock is hoisted above the imports, so its factory can run before the constant above is set.
// The inner arrow puts off reading it until a launch address is requested.
vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: () => getLaunchUrl() } }));

describe('initialRouteName', () => {
  // A hash starting with "#/" wins over the path: "/index.html" with "#/home" gives "/home".
  // Without one, "/index.html" is cut to "/", which stands for "/guide", and "/home/" loses its
  // trailing slash.
  it.each([
    ['/', '', '/guide'],
    ['', '', '/guide'],
    ['/index.html', '', '/guide'],
    ['/guide', '', '/guide'],
    ['/home', '', '/home'],
    ['/home/', '', '/home'],
    ['/more', '', '/more'],
    ['/', '#/more', '/more'],
    ['/index.html', '#/home', '/home'],
    ['/xyz', '', '/xyz'],
  ])('path %j with hash %j names %s', (pathname, hash, name) => {
    expect(initialRouteName({ pathname, hash })).toBe(name);
  });
});

describe('QVRouter', () => {
  it.each(['/guide', '/home', '/more'])('%s resolves to a page', (name) => {
    expect(QVRouter.resolve(name)).toBeTypeOf('function');
  });

  // The lookup is an exact match on the table's keys, so case and extra segments matter, and "/"
  // fails because initialRouteName is what turns it into "/guide". The harness name gives null as
  // long as VITE_TEST_HOOKS is not "1" in the test run.
  it.each(['/xyz', '/', '', '/HOME', '/home/x', '/__harness/tracker_date_picker'])('%j opens no page', (name) => {
    expect(QVRouter.resolve(name)).toBeNull();
    expect(QVRouter.unknownRoute(name)).toBeNull();
  });

  it('the start address resolves to the start page', () => {
    // Comparing by identity works because the route map is built once and then kept.
    expect(QVRouter.resolve(initialRouteName({ pathname: '/', hash: '' }))).toBe(QVRouter.routes.get('/guide'));
  });

  describe('the tracker routes', () => {
    beforeAll(async () => {
      SharedPreferencesUtils.preferences = await PreferencesStore.open(new MemoryBackend());
      // The tracker pages read the app's view models.
      setAppRegistry(createAppRegistry());
    });
    afterAll(() => {
      SharedPreferencesUtils.preferences = null;
      setAppRegistry(null);
    });

    it.each([
      ['/home', 'tracker-home'],
      ['/more', 'tracker-more'],
    ])('%s renders its page', async (name, testId) => {
      const Page = QVRouter.resolve(name)!;
      render(<Page />);
      // The page's code loads on first use, which can take a few seconds in a cold test run.
      expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toBeInTheDocument();
    });
  });
});

describe('the launch address', () => {
  const hubAddress = { pathname: '/', hash: '' };
  // Reading as a browser resets the address, the route and the pending echo, so no launch leaks
  // into the next test.
  afterEach(() => readLaunchRoute(false));

  it.each<[string, { url: string } | undefined, string]>([
    ['"velora://home" opens the tracker first', { url: 'velora://home' }, '/home'],
    ['"velora://more/" opens the page of all event types first', { url: 'velora://more/' }, '/more'],
    ['no launch address opens the hub', undefined, '/guide'],
    ['an address that is not one opens the hub', { url: 'not an address' }, '/guide'],
    ['a name outside the table is kept, and opens no page', { url: 'velora://xyz' }, '/xyz'],
    ['another scheme\'s address (the Facebook login\'s return) opens the hub', { url: 'fb246813579://authorize/#state=1' }, '/guide'],
    ['a web address opens the hub', { url: 'https://example.com/home' }, '/guide'],
  ])('on a device, %s', async (_name, answer, route) => {
    await readLaunchRoute(true, async () => answer, 'android');
    expect(startRouteName(hubAddress)).toBe(route);
  });

  it('a failing read leaves the page address', async () => {
    await readLaunchRoute(true, () => Promise.reject(new Error('no bridge')), 'ios');
    expect(startRouteName({ pathname: '/', hash: '#/more' })).toBe('/more');
  });

  it('a browser asks nothing: its own address names the route', async () => {
    // Drops calls recorded earlier, so the assertion below counts this read alone.
    getLaunchUrl.mockClear();
    await readLaunchRoute(false);
    expect(getLaunchUrl).not.toHaveBeenCalled();
    expect(startRouteName({ pathname: '/home', hash: '' })).toBe('/home');
  });

  it('asks the app plugin by default', async () => {
    getLaunchUrl.mockResolvedValueOnce({ url: 'velora://more' });
    // Passing undefined selects the default reader, which has to reach the mocked plugin for
    // "/more" to come out.
    await readLaunchRoute(true, undefined, 'android');
    expect(startRouteName(hubAddress)).toBe('/more');
  });

  it.each<[string, string, string[], boolean[]]>([
    ['iOS repeats the launch address once as a link: only that repeat is dropped', 'ios', ['velora://home', 'velora://home'], [true, false]],
    ['iOS: a first link to another route is a new link', 'ios', ['velora://more', 'velora://home'], [false, false]],
    ['Android never repeats it: every link is new', 'android', ['velora://home', 'velora://home'], [false, false]],
  ])('%s', async (_name, platform, links, echoes) => {
    await readLaunchRoute(true, async () => ({ url: 'velora://home' }), platform);
    expect(links.map(isLaunchEcho)).toEqual(echoes);
  });

  it('without a launch address no link is an echo', async () => {
    await readLaunchRoute(true, async () => undefined, 'ios');
    expect(isLaunchEcho('velora://home')).toBe(false);
  });
});
