import { Settings } from '../../platform/settings';
import { SharedPreferencesUtils } from '../util/share_preference';
import { platform } from '../../platform/platform';

/**
 * A device id the server can take: an Android id, an iOS vendor id, a UUID. Anything else
 * stored under "uuid" (an empty text, spaces, a cut-off write) counts as no id.
 */
export function isWellFormedDeviceId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9._:-]{1,128}$/.test(id);
}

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
    const stored = SharedPreferencesUtils.getPreference('uuid', '');
    return isWellFormedDeviceId(stored) ? stored : HttpConfig.defaultDeviceId;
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
    if (!isWellFormedDeviceId(id)) return null;
    void SharedPreferencesUtils.savePreference('uuid', id).catch(() => undefined);
    return id;
  }
}
