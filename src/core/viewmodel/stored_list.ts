import { SharedPreferencesUtils } from '../util/share_preference';
import { mapInSlices, SliceClock } from '../util/slices';

/**
 * Records of the JSON list under key: [] when the key is absent, null when the text
 * or one of its elements cannot be read (the stored text is then left as it is).
 */
export function readStoredList<T>(key: string, fromJson: (element: unknown, index: number) => T): T[] | null {
  try {
    return SharedPreferencesUtils.getSelectBean(key).map(fromJson);
  } catch (error) {
    unreadable(key, error);
    return null;
  }
}

/** Stored texts longer than this are read in slices. */
export const longStoredList = 64 * 1024;

/**
 * readStoredList for a list that may be long (a year of events): a long text is parsed and its
 * records built in slices between which the browser may paint, and the records come as a
 * promise; a short one is read at once.
 */
export function readStoredListInSlices<T>(
  key: string,
  fromJson: (element: unknown, index: number) => T,
): T[] | null | Promise<T[] | null> {
  const text = SharedPreferencesUtils.preferences?.getString(key);
  if (text === undefined || text.length <= longStoredList) return readStoredList(key, fromJson);
  return readLong(key, fromJson);
}

async function readLong<T>(key: string, fromJson: (element: unknown, index: number) => T): Promise<T[] | null> {
  const clock = new SliceClock();
  try {
    const elements = await SharedPreferencesUtils.getSelectBeanInSlices(key, clock);
    return await mapInSlices(elements, fromJson, clock);
  } catch (error) {
    unreadable(key, error);
    return null;
  }
}

function unreadable(key: string, error: unknown): void {
  console.log('unreadable stored list', key, error instanceof Error ? error.message : '');
}
