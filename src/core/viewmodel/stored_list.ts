import { SharedPreferencesUtils } from '../util/share_preference';

/**
 * Records of the JSON list under key: [] when the key is absent, null when the text
 * or one of its elements cannot be read (the stored text is then left as it is).
 */
export function readStoredList<T>(key: string, fromJson: (element: unknown, index: number) => T): T[] | null {
  try {
    return SharedPreferencesUtils.getSelectBean(key).map(fromJson);
  } catch (error) {
    console.log('unreadable stored list', key, error instanceof Error ? error.message : '');
    return null;
  }
}
