import { beforeEach, describe, expect, it, vi } from 'vitest';

const env = vi.hoisted(() => ({ platform: 'web', open: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => env.platform, isNativePlatform: () => env.platform !== 'web' },
}));
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: env.open },
}));

import { CapacitorStoragePermission, storageStatusOf } from './permissions';

describe('storageStatusOf', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    // After a request, Capacitor answers "denied" only when the system will not ask again.
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    [undefined, 'denied'],
  ])('%s reads as %s', (state, status) => {
    expect(storageStatusOf(state)).toBe(status);
  });
});

describe('openAppSettings', () => {
  beforeEach(() => {
    env.open.mockReset().mockResolvedValue({ status: true });
  });

  it.each(['android', 'ios'])('on %s opens the app\'s own page, not the list of apps', async (name) => {
    env.platform = name;
    await new CapacitorStoragePermission().openAppSettings();
    expect(env.open.mock.calls).toEqual([[{ optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });

  it('does nothing in a browser', async () => {
    env.platform = 'web';
    await new CapacitorStoragePermission().openAppSettings();
    expect(env.open).not.toHaveBeenCalled();
  });

  it('a refused opening does not reach the caller', async () => {
    env.platform = 'android';
    env.open.mockRejectedValue(new Error('no activity'));
    await expect(new CapacitorStoragePermission().openAppSettings()).resolves.toBeUndefined();
  });
});
