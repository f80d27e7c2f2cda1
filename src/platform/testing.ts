// Only the browser-test build imports this file.
import { FakeDeviceInfo, type PlatformName } from './device/device';
import { CapacitorPreferencesBackend, type KeyValueBackend } from './storage/storage';
import { FakeUrlOpener } from './urls/urls';
import { FakeStoragePermission, type StorageStatus } from './permissions/permissions';
import { FakeFacebookLogin, type FakeFacebookConfig } from './facebook/facebook';
import { FakeTextSharer } from './share/share';
import { FakeTextClipboard } from './clipboard/clipboard';
import { FakeBytesDownloader } from './download/download';
import { FakeGallerySaver } from './gallery/gallery';
import { FakeGalleryPicker, type FakePickAnswer } from './gallery_pick/gallery_pick';
import { WebFormUploader } from './upload/upload';
import type { PlatformServices } from './platform';

/** What a browser test sets on window before the app loads. */
export interface TestConfig {
  settings?: Record<string, string>;
  platform?: PlatformName;
  deviceId?: string | null;
  failingUrls?: string[];
  /** The first n openings of the preferences store fail. */
  prefsFailLoads?: number;
  /** What the storage permission request answers (granted unless set). */
  storagePermission?: StorageStatus;
  /** How the Facebook login answers (cancelled when absent). */
  facebook?: FakeFacebookConfig;
  /** False: no system share sheet, as in a desktop browser. */
  shareSheet?: boolean;
  /** Every gallery save answers with this error. */
  galleryError?: string;
  /** What the gallery picker answers (cancelled when absent); a test may change it through the fake. */
  galleryPick?: FakePickAnswer;
  [more: string]: unknown;
}

export interface TestFakes {
  device: FakeDeviceInfo;
  urls: FakeUrlOpener;
  facebook: FakeFacebookLogin;
  permissions: FakeStoragePermission;
  share: FakeTextSharer;
  clipboard: FakeTextClipboard;
  download: FakeBytesDownloader;
  gallery: FakeGallerySaver;
  galleryPick: FakeGalleryPicker;
  [more: string]: unknown;
}

declare global {
  interface Window {
    __veloraTest?: TestConfig;
    __veloraFakes?: TestFakes;
  }
}

export function testConfig(): TestConfig {
  return window.__veloraTest ?? {};
}

export function testPlatform(): PlatformServices {
  const config = testConfig();
  const device = new FakeDeviceInfo(config.platform ?? 'web', config.deviceId === undefined ? 'e2e-device-0001' : config.deviceId);
  const urls = new FakeUrlOpener();
  for (const url of config.failingUrls ?? []) urls.failing.add(url);
  // Real localStorage-backed preferences, so a reload keeps what the app stored.
  const preferences = failingLoads(new CapacitorPreferencesBackend(), config.prefsFailLoads ?? 0);
  const facebook = new FakeFacebookLogin(config.facebook);
  const permissions = new FakeStoragePermission(config.storagePermission ?? 'granted');
  const share = new FakeTextSharer(config.shareSheet ?? true);
  const clipboard = new FakeTextClipboard();
  const download = new FakeBytesDownloader();
  const gallery = new FakeGallerySaver();
  gallery.errorMessage = config.galleryError ?? null;
  const galleryPick = new FakeGalleryPicker(config.galleryPick);
  window.__veloraFakes = { device, urls, facebook, permissions, share, clipboard, download, gallery, galleryPick };
  // Uploads go to the test's own server for real.
  const uploader = new WebFormUploader();
  return { device, preferences, secureStore: preferences, urls, facebook, permissions, share, clipboard, download, gallery, galleryPick, uploader };
}

function failingLoads(backend: KeyValueBackend, failures: number): KeyValueBackend {
  let left = failures;
  return {
    loadAll: () => (left-- > 0 ? Promise.reject(new Error('storage unavailable')) : backend.loadAll()),
    set: (key, value) => backend.set(key, value),
    remove: (key) => backend.remove(key),
  };
}
