import { useState } from 'react';
import { restoreTracker } from '../../../core/viewmodel/tracker_restore';
import { HomeView } from './home_view';

/** The route "/home"; what earlier runs stored is back before the page first draws. */
export default function HomeRoute() {
  useState(() => restoreTracker());
  return <HomeView />;
}
