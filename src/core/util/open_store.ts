import { platform } from '../../platform/platform';
import { PreferencesStore } from './preferences_store';
import { SharedPreferencesUtils } from './share_preference';

let opening: Promise<PreferencesStore> | null = null;

/** Opens the store once; a failed opening can be retried. */
export async function realRunApp(): Promise<void> {
  if (SharedPreferencesUtils.preferences) return;
  opening ??= PreferencesStore.open(platform().preferences, platform().secureStore);
  try {
    const store = await opening;
    SharedPreferencesUtils.preferences ??= store;
  } finally {
    opening = null;
  }
}

let early: Promise<void> | null = null;

/** Starts the first opening before the first frame; the start page waits for this attempt. */
export function openStoreEarly(): Promise<void> {
  early ??= realRunApp();
  early.catch(() => undefined);
  return early;
}

/** The early attempt (success or failure) for the first taker, a new attempt for every later one. */
export function takeStoreOpening(): Promise<void> {
  const attempt = early ?? realRunApp();
  early = null;
  return attempt;
}

export function isStoreOpen(): boolean {
  return SharedPreferencesUtils.preferences !== null;
}
