import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { isTrackerRestored, restoreTracker } from '../../../core/viewmodel/tracker_restore';
import { LogoPage } from '../guide/preferences_gate';

/**
 * Every tracker route renders inside this: the stored babies, events and favourites are
 * read back before any of its views reads a view model, so a first save cannot
 * overwrite what earlier runs stored. A long event list is read in slices; the start's
 * logo stays until it is in.
 */
export function TrackerRestored({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(() => {
    void restoreTracker();
    return isTrackerRestored();
  });
  useEffect(() => {
    if (ready) return;
    let alive = true;
    // A transition: React builds the page in short steps, the logo showing meanwhile.
    const show = () => alive && startTransition(() => setReady(true));
    void restoreTracker().then(show, show);
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready ? <>{children}</> : <LogoPage testId="tracker-restoring" />;
}
