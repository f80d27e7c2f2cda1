import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The platform's device identifier (iOS: identifier for vendor; Android: the Android id), or null. */
  getId(): Promise<string | null>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  readonly platform = Capacitor.getPlatform() as PlatformName;
  private id: Promise<string | null> | null = null;

  /** The id never changes while the app runs, so it is asked for once. */
  getId(): Promise<string | null> {
    this.id ??= Device.getId().then(
      ({ identifier }) => identifier || null,
      (error: unknown) => {
        this.id = null;
        throw error;
      },
    );
    return this.id;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  idRequests = 0;
  constructor(
    readonly platform: PlatformName = 'web',
    private id: string | null = 'fake-device-0001',
  ) {}

  async getId(): Promise<string | null> {
    this.idRequests += 1;
    return this.id;
  }
}

/** The system's preferred language ("zh-Hans-CN") on a device; null in a browser, whose own list says it. */
export async function deviceLanguageTag(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return null;
  return (await Device.getLanguageTag()).value || null;
}
