/*
 * Checks how an address becomes a route name and how that name becomes a page builder. Most cases
 * only compare strings or builders; the last group renders two routes, so it sets up preferences
 * and view models first and clears that shared state afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryBackend } from '../../platform/storage/storage';
import { PreferencesStore } from '../util/preferences_store';
import { SharedPreferencesUtils } from '../util/share_preference';
import { createAppRegistry } from '../viewmodel/app_registry';
import { setAppRegistry } from '../viewmodel/registry';
import { QVRouter, initialRouteName } from './router';

describe('initialRouteName', () => {
  // A hash starting with "#/" wins over the path, so "/index.html" with "#/home" gives "/home". An
  // unknown "/xyz" passes through, because refusing names is left to resolve.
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

  // The table lookup is exact and case-sensitive. The harness name gives null only while
  // VITE_TEST_HOOKS is not "1".
  it.each(['/xyz', '/', '', '/HOME', '/home/x', '/__harness/tracker_date_picker'])('%j opens no page', (name) => {
    expect(QVRouter.resolve(name)).toBeNull();
    expect(QVRouter.unknownRoute(name)).toBeNull();
  });

  it('the start address resolves to the start page', () => {
    // Comparing by identity works because the table is built once and then reused.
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
