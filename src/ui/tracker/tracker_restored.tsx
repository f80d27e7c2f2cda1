import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { EventItemsViewModel } from '../../core/viewmodel/eventitems_view_model';
import { useViewModel } from '../../core/viewmodel/registry';
import { isTrackerRestored, restoreTracker } from '../../core/viewmodel/tracker_restore';
import { LogoPage } from '../shared/preferences_gate';
import { useSetUpHold } from '../shared/set_up_hold';
import './tracker_restored.css';

/**
 * Every tracker route renders inside this: the stored babies and favourites are read back
 * before any of its views reads a view model, and the events too unless the stored list is
 * long. A long one is read in slices while the page is built under the start's logo; the
 * logo goes in the render that draws the events' first rows. Events saved meanwhile are kept on top
 * of the stored ones (EventItemsViewModel.restoreCarts).
 */
export function TrackerRestored({ children }: { children: ReactNode }) {
  const [, setEnded] = useState(() => {
    void restoreTracker();
    return false;
  });
  useViewModel(EventItemsViewModel);
  const ready = isTrackerRestored();
  // The logo goes with the render that draws the events' first rows, which HomeBottom defers
  // the same way.
  const shownReady = useDeferredValue(ready);
  // As the start page, its events come first; the navigator is set up once they are drawn.
  useSetUpHold(!shownReady);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    // Also when no events came in (another baby was picked meanwhile).
    const show = () => alive && setEnded(true);
    void restoreTracker().then(show, show);
    return () => {
      alive = false;
    };
  }, [ready]);
  // The page is built under the logo but laid out only once it shows, with the events' first
  // rows: laid out on its own under the logo, it was one long frame the user cannot see.
  return (
    <>
      <div className="tk-restored" hidden={!shownReady}>
        {children}
      </div>
      {shownReady ? null : <LogoPage testId="tracker-restoring" />}
    </>
  );
}
