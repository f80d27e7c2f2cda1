import { Capacitor } from '@capacitor/core';
import type { CameraPermissionType, PermissionStatus as CameraPermissions } from '@capacitor/camera';
import { Device } from '@capacitor/device';

export type StorageStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The storage permission and the app's page of the system settings. */
export interface StoragePermission {
  /** Asks for the storage permission (when the platform has one) and answers its status. */
  request(): Promise<StorageStatus>;
  openAppSettings(): Promise<void>;
}

// Android 13 (API 33) dropped the storage permission; the photo picker needs none.
const firstSdkWithoutStorage = 33;

/** Capacitor's permission state, read after a request: "denied" means the system will not ask again. */
export function storageStatusOf(state: string | undefined): StorageStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * On Android up to 12 the request goes through the camera plugin's "saveGallery" alias, which
 * asks for READ/WRITE_EXTERNAL_STORAGE (declared in the manifest with maxSdkVersion 32).
 * Elsewhere there is nothing to ask for.
 */
export class CapacitorStoragePermission implements StoragePermission {
  async request(): Promise<StorageStatus> {
    if (Capacitor.getPlatform() !== 'android') return 'granted';
    const { androidSDKVersion } = await Device.getInfo();
    if (androidSDKVersion !== undefined && androidSDKVersion >= firstSdkWithoutStorage) return 'granted';
    // Loaded here, so the first bundle does not carry the camera plugin.
    const { Camera } = await import('@capacitor/camera');
    // The alias is declared by the plugin's native side but missing from its TypeScript types.
    const alias = 'saveGallery' as unknown as CameraPermissionType;
    const answer = (await Camera.requestPermissions({ permissions: [alias] })) as CameraPermissions & Record<string, string>;
    return storageStatusOf(answer.saveGallery);
  }

  /** This app's own page of the system settings (Android's app details, iOS's app page). */
  async openAppSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Loaded here, so the first bundle does not carry the plugin.
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }).catch(
      () => undefined,
    );
  }
}

export class FakeStoragePermission implements StoragePermission {
  requests = 0;
  settingsOpened = 0;

  constructor(public status: StorageStatus = 'granted') {}

  async request(): Promise<StorageStatus> {
    this.requests += 1;
    return this.status;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
