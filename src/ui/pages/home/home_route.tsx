import { TrackerRestored } from '../../tracker/tracker_restored';
import { HomeView } from './home_view';

// The route "/home": the stored tracker data first, then the page.
export default function HomeRoute() {
  return (
    <TrackerRestored>
      <HomeView />
    </TrackerRestored>
  );
}
