import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { assets } from '../../../core/extension/string_extension';
import { px } from '../../../core/extension/int_extension';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { PreferencesStore } from '../../../core/util/preferences_store';
import { platform } from '../../../platform/platform';
import './guide_view.css';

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
export function openStoreEarly(): void {
  early ??= realRunApp();
  early.catch(() => undefined);
}

/** Shows the logo until the preferences store is open; a tap retries a failed opening. */
export function PreferencesGate({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState(() => SharedPreferencesUtils.preferences !== null);

  const run = useCallback(() => {
    // The first run takes over the early attempt (success or failure); a tap starts a new one.
    const attempt = early ?? realRunApp();
    early = null;
    attempt.then(
      () => setLoaded(true),
      (error: unknown) => console.log('preferences store did not open', error instanceof Error ? error.message : ''),
    );
  }, []);

  useEffect(() => {
    if (!loaded) run();
  }, [loaded, run]);

  if (loaded) return <>{children}</>;
  return (
    <div className="guide-logo-page" data-testid="guide-logo" onClick={run}>
      <img src={assets('logo')} alt="" style={{ width: px(100), height: px(100) }} />
    </div>
  );
}
