import type { DeviceInfo } from './device/device';
import type { FacebookLogin } from './facebook/facebook';
import type { NativeHttp } from './http/http';
import type { StoragePermission } from './permissions/permissions';
import type { KeyValueBackend } from './storage/storage';
import type { UrlOpener } from './urls/urls';
import type { GalleryPicker } from './gallery_pick/gallery_pick';
import type { FormUploader } from './upload/upload';
import type { TextSharer } from './share/share';
import type { TextClipboard } from './clipboard/clipboard';
import type { BytesDownloader } from './download/download';
import type { GallerySaver } from './gallery/gallery';

/**
 * The platform services the app uses, picked once at start (see install.ts).
 * Later capabilities add their slot here.
 */
export interface PlatformServices {
  device: DeviceInfo;
  preferences: KeyValueBackend;
  /** Where secrets live: Keychain / Keystore on a device, the ordinary store on the web. */
  secureStore: KeyValueBackend;
  urls: UrlOpener;
  /** On a device: the native HTTP stack the request gateway sends through. */
  nativeHttp?: NativeHttp;
  /** The storage permission and the app's settings page; absent means nothing to ask for. */
  permissions?: StoragePermission;
  /** Facebook login; absent only in unit-test set-ups that never log in. */
  facebook?: FacebookLogin;
  /** System share sheet, clipboard, picture bytes and the photo gallery; absent in unit-test set-ups that never share. */
  share?: TextSharer;
  clipboard?: TextClipboard;
  download?: BytesDownloader;
  gallery?: GallerySaver;
  /** Picking a picture from the photo gallery and reading the picked file. */
  galleryPick?: GalleryPicker;
  /** Multipart uploads, on a path that keeps the form's boundary. */
  uploader?: FormUploader;
}

let services: PlatformServices | null = null;

export function platform(): PlatformServices {
  if (!services) throw new Error('Platform services not installed');
  return services;
}

export function setPlatform(next: PlatformServices): void {
  services = next;
}

/** Replaces some services (tests). */
export function overridePlatform(partial: Partial<PlatformServices>): PlatformServices {
  services = { ...platform(), ...partial };
  return services;
}
