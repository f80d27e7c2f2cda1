import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { assets } from '../../core/extension/string_extension';
import { isStoreOpen, takeStoreOpening } from '../../core/util/open_store';
import { useSetUpHold } from './set_up_hold';
import './preferences_gate.css';

/** The start's logo on a white page, while what the first page needs is being read. */
export function LogoPage({ testId, onClick }: { testId: string; onClick?: () => void }) {
  return (
    <div className="guide-logo-page" data-testid={testId} onClick={onClick}>
      <img src={assets('logo')} alt="" />
    </div>
  );
}

/** Shows the logo until the preferences store is open; a tap retries a failed opening. */
export function PreferencesGate({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState(isStoreOpen);
  // As the start page, the page comes once the store is open: the navigator is set up after it,
  // or once the opening has failed.
  const stopHolding = useSetUpHold(!loaded);

  const run = useCallback(() => {
    // The first run takes over the early attempt (success or failure); a tap starts a new one.
    const attempt = takeStoreOpening();
    attempt.then(
      () => setLoaded(true),
      (error: unknown) => {
        stopHolding();
        console.log('preferences store did not open', error instanceof Error ? error.message : '');
      },
    );
  }, [stopHolding]);

  useEffect(() => {
    if (!loaded) run();
  }, [loaded, run]);

  if (loaded) return <>{children}</>;
  return <LogoPage testId="guide-logo" onClick={run} />;
}
