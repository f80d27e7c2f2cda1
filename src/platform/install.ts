import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfo } from './device/device';
import { AnswerLimitedHttp, CapacitorNativeHttp, type NativeHttp } from './http/http';
import { CapacitorStoragePermission } from './permissions/permissions';
import { CapacitorFacebookLogin, demoFacebookLogin } from './facebook/facebook';
import { Settings } from '../core/settings';
import { CapacitorPreferencesBackend, FirstStartSecureBackend, NativeSecureBackend } from './storage/storage';
import { BrowserUrlOpener, NativeUrlOpener } from './urls/urls';
import { setPlatform, type PlatformServices } from './platform';

/** Real services: Capacitor plugins on a device, browser equivalents elsewhere. */
export function realPlatform(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const preferences = new CapacitorPreferencesBackend();
  let nativeHttp: NativeHttp | undefined;
  if (native) nativeHttp = Capacitor.getPlatform() === 'ios' ? new AnswerLimitedHttp(new CapacitorNativeHttp()) : new CapacitorNativeHttp();
  return {
    device: new CapacitorDeviceInfo(),
    preferences,
    secureStore: native ? new FirstStartSecureBackend(new NativeSecureBackend(), (key) => preferences.has(key)) : preferences,
    urls: native ? new NativeUrlOpener() : new BrowserUrlOpener(),
    nativeHttp,
    permissions: new CapacitorStoragePermission(),
    facebook: native ? new CapacitorFacebookLogin(Settings.facebookAppId) : demoFacebookLogin(),
  };
}

export async function installPlatform(): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { testPlatform } = await import('./testing');
    setPlatform(testPlatform());
    return;
  }
  setPlatform(realPlatform());
}
