import { Settings } from '../settings';
import { SharedPreferencesUtils } from '../util/share_preference';
import { platform } from '../../platform/platform';

/** The session parameters, read from the store at every call. */
export class HttpConfig {
  static get defaultDeviceId(): string {
    return Settings.defaultDeviceId;
  }

  static token(): string {
    return SharedPreferencesUtils.getPreference('token', '');
  }

  static user_id(): string {
    return SharedPreferencesUtils.getPreference('user_id', '');
  }

  static device_id(): string {
    return SharedPreferencesUtils.getPreference('uuid', HttpConfig.defaultDeviceId);
  }

  /** The session trio every call carries, in this order. */
  static userParam(): Map<string, string> {
    return new Map([
      ['session_token', HttpConfig.token()],
      ['user_id', HttpConfig.user_id()],
      ['device_id', HttpConfig.device_id()],
    ]);
  }

  /** The stored device id, or the platform's, which is then stored. */
  static async getUniqueId(): Promise<string | null> {
    const stored = HttpConfig.device_id();
    if (stored !== HttpConfig.defaultDeviceId) return stored;
    const id = await platform().device.getId();
    if (!id) return null;
    void SharedPreferencesUtils.savePreference('uuid', id).catch(() => undefined);
    return id;
  }
}
