import { MoreView } from './more_view';
import { TrackerRestored } from '../../tracker/tracker_restored';

// The route "/more": the stored tracker data first, then the page.
export default function MoreRoute() {
  return (
    <TrackerRestored>
      <MoreView isEdit={false} />
    </TrackerRestored>
  );
}
