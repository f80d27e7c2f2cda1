/*
 * Runs the opening of the preferences store against in-memory backends whose loads can be made to
 * fail, first through realRunApp and then through the gate drawn around some content. Each test
 * installs its backend before it opens anything, makes one load fail where it needs a failure, and
 * then checks either the shared preferences field or what is on screen. The gate's tests also
 * watch console.log, because that message is how they learn that an opening has failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FakeDeviceInfo } from '../../platform/device/device';
import { MemoryBackend } from '../../platform/storage/storage';
import { FakeUrlOpener } from '../../platform/urls/urls';
import { setPlatform, type PlatformServices } from '../../platform/platform';
import { SharedPreferencesUtils } from '../../core/util/share_preference';
import { openStoreEarly, realRunApp } from '../../core/util/open_store';
import { PreferencesGate } from './preferences_gate';

/**
 * The secure store is the same backend unless one is given, so a test can let the two fail
 * separately. The services are a partial set with a cast: only these four are provided.
 */
function installBackend(backend: MemoryBackend, secure: MemoryBackend = backend) {
  const services: Partial<PlatformServices> = {
    device: new FakeDeviceInfo(),
    preferences: backend,
    secureStore: secure,
    urls: new FakeUrlOpener(),
  };
  setPlatform(services as PlatformServices);
}

/**
 * One stored integer in its encoded form, a JSON record of type and value. Tests read it with the
 * fallback 999, so getting 3 proves that the value came from the backend.
 */
const seeded = () => new MemoryBackend({ 'm-read-5': JSON.stringify({ type: 'int', value: 3 }) });

afterEach(() => {
  // This field outlives a test; left set, it would carry one test's store into the next.
  SharedPreferencesUtils.preferences = null;
  vi.restoreAllMocks();
});

/** Resolves once the gate has reported a failed opening. */
function watchFailures() {
  // Only calls made after this line are recorded, so the watch has to start before the opening
  // does. The text compared below must stay the same as the one the gate logs.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const failures = () => log.mock.calls.filter(([text]) => text === 'preferences store did not open').length;
  return { settled: (count = 1) => vi.waitFor(() => expect(failures()).toBe(count)) };
}

/** Checks `still` over a short watched window: nothing may change it in that time. */
async function holdsFor(ms: number, still: () => void): Promise<void> {
  // The check runs before the clock is read, so it runs at least once, and once more when the
  // window has ended. A failed expectation throws straight out of the loop.
  const end = Date.now() + ms;
  for (;;) {
    still();
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('realRunApp', () => {
  it('leaves the preferences unset when the store fails to open, and a retry opens it', async () => {
    const backend = seeded();
    backend.failLoads = 1;
    installBackend(backend);

    await expect(realRunApp()).rejects.toThrow('storage unavailable');
    expect(SharedPreferencesUtils.preferences).toBeNull();

    await realRunApp();
    expect(SharedPreferencesUtils.getPreference('m-read-5', 999)).toBe(3);
  });

  it('fails as a whole when only the secure store fails', async () => {
    const secure = new MemoryBackend();
    secure.failLoads = 1;
    installBackend(seeded(), secure);
    await expect(realRunApp()).rejects.toThrow();
    expect(SharedPreferencesUtils.preferences).toBeNull();
  });

  it('keeps one store when a second opening starts during the first', async () => {
    installBackend(seeded());
    // Both calls start before either is awaited, so the openings overlap. The later comparison is
    // by identity: a third call that built an equal but new store would fail it.
    await Promise.all([realRunApp(), realRunApp()]);
    const first = SharedPreferencesUtils.preferences;
    await realRunApp();
    expect(SharedPreferencesUtils.preferences).toBe(first);
  });
});

describe('PreferencesGate', () => {
  it('shows the logo while the store cannot open, and its content after a tap that opens it', async () => {
    const backend = seeded();
    backend.failLoads = 1;
    installBackend(backend);
    const failures = watchFailures();
    render(
      <PreferencesGate>
        <p>content</p>
      </PreferencesGate>,
    );
    const logo = await screen.findByTestId('guide-logo');
    // The failed first opening has settled once the retry is possible.
    await failures.settled();
    expect(screen.queryByText('content')).toBeNull();
    expect(logo.querySelector('img')).toHaveAttribute('src', 'assets/images/logo.png');

    // The click runs the same callback as the mount did, now with no failure left in the backend.
    fireEvent.click(logo);
    expect(await screen.findByText('content')).toBeInTheDocument();
    expect(screen.queryByTestId('guide-logo')).toBeNull();
  });

  it('takes over a failed early opening instead of trying again on its own', async () => {
    const backend = seeded();
    backend.failLoads = 1;
    installBackend(backend);
    // The spy still calls the real load, so the set failure happens and is counted.
    const loads = vi.spyOn(backend, 'loadAll');
    const failures = watchFailures();
    // Has to come before the render: the gate asks for the opening in its mount effect and should
    // find this attempt waiting.
    openStoreEarly();
    render(
      <PreferencesGate>
        <p>content</p>
      </PreferencesGate>,
    );
    const logo = await screen.findByTestId('guide-logo');
    await failures.settled();
    // One failed load, one attempt: the logo stays until a tap.
    await holdsFor(100, () => {
      expect(loads).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('content')).toBeNull();
    });
    fireEvent.click(logo);
    expect(await screen.findByText('content')).toBeInTheDocument();
  });
});
