import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfo } from './device/device';
import { AnswerLimitedHttp, CapacitorNativeHttp, type NativeHttp } from './http/http';
import { CapacitorStoragePermission } from './permissions/permissions';
import { CapacitorFacebookLogin, demoFacebookLogin } from './facebook/facebook';
import { Settings } from './settings';
import { CapacitorPreferencesBackend, FirstStartSecureBackend, NativeSecureBackend } from './storage/storage';
import { BrowserUrlOpener, NativeUrlOpener } from './urls/urls';
import type { TextSharer } from './share/share';
import type { TextClipboard } from './clipboard/clipboard';
import type { BytesDownloader } from './download/download';
import type { GallerySaver } from './gallery/gallery';
import { CapacitorGalleryPicker } from './gallery_pick/gallery_pick';
import { NativeFormUploader, WebFormUploader } from './upload/upload';
import { RawHttp } from './http/raw_http';
import { setPlatform, type PlatformServices } from './platform';
// The browser code of the two plugins the first frame waits for (the store's opening, the device
// id) goes into the first chunk: loaded on demand it cost a round trip before the store could open.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/device/dist/esm/web.js';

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
    galleryPick: new CapacitorGalleryPicker(),
    // On a device the form goes out natively: the web view would hide the answer behind CORS.
    uploader: native ? new NativeFormUploader(async () => RawHttp) : new WebFormUploader(),
    ...postActionServices(native),
  };
}

/** Share, clipboard, download and gallery load their code at first use, not with the first bundle. */
function postActionServices(native: boolean): { share: TextSharer; clipboard: TextClipboard; download: BytesDownloader; gallery: GallerySaver } {
  // Every call runs the import again, but a loaded module is reused, so only the first call waits
  // for the code. Each call also makes a new object, so nothing kept on it lasts until the next.
  return {
    share: { shareText: async (text) => new (await import('./share/share')).CapacitorTextSharer().shareText(text) },
    clipboard: { write: async (text) => new (await import('./clipboard/clipboard')).CapacitorTextClipboard().write(text) },
    download: {
      get: async (url) => {
        const m = await import('./download/download');
        return (native ? new m.NativeBytesDownloader() : new m.BrowserBytesDownloader()).get(url);
      },
    },
    gallery: {
      saveImage: async (bytes, options) => {
        const m = await import('./gallery/gallery');
        return (native ? new m.CapacitorGallerySaver() : new m.BrowserGallerySaver()).saveImage(bytes, options);
      },
    },
  };
}

export async function installPlatform(): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { testPlatform } = await import('./testing');
    // The return below matters: without it the real services would replace these at once.
    setPlatform(testPlatform());
    return;
  }
  setPlatform(realPlatform());
}
