import { useState, type ReactNode } from 'react';
import { restoreTracker } from '../../../core/viewmodel/tracker_restore';

/**
 * Every tracker route renders inside this: the stored babies, events and favourites are
 * read back before any of its views reads a view model, so a first save cannot
 * overwrite what earlier runs stored.
 */
export function TrackerRestored({ children }: { children: ReactNode }) {
  useState(() => restoreTracker());
  return <>{children}</>;
}
