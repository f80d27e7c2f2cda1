/*
 * Draws one event of the home list as a single button, with icon, name and summary on the left and
 * chips on the right. The texts come from summaryLine and cardChips, and the type's colours are
 * set as style on the button for both halves.
 */
import { memo } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { assets } from '../../../core/extension/string_extension';
import { useS } from '../../../generated/l10n';
import { cardChips, summaryLine } from './home_logic';
import { eventColourVars } from '../../tracker/tracker_colours';

/** The type icon, the name and the summary line. */
function ListLeft({ event }: { event: TBEventModel }) {
  const s = useS();
  return (
    <div className="home-card-left">
      <span className="home-card-icon">
        <img src={assets(event.imgName ?? '')} alt="" loading="lazy" />
      </span>
      <span className="home-card-texts">
        <span className="home-card-name">{event.name}</span>
        <span className="home-card-summary" data-testid="card-summary">
          {summaryLine(event, s)}
        </span>
      </span>
    </div>
  );
}

/** The chips: nursing sides, the diaper kind or the food. */
function ListRight({ event }: { event: TBEventModel }) {
  const s = useS();
  const chips = cardChips(event, s);
  // Events without chips, such as a bottle, get no right-hand block at all.
  if (chips.length === 0) return null;
  return (
    <div className="home-card-right">
      {chips.map((chip, i) => (
        <span key={i} className={'home-chip is-' + chip.kind} data-testid="card-chip">
          {chip.text}
        </span>
      ))}
    </div>
  );
}

/** One event of the day list; a tap opens it for editing. */
export const EventCard = memo(function EventCard({ event, onTap }: { event: TBEventModel; onTap: (event: TBEventModel) => void }) {
  // memo compares event and onTap by reference, so an event changed in place would not redraw its
  // card. The listed object itself goes to onTap; showAlert makes the copy for editing.
  return (
    <button type="button" className="home-card" data-testid="event-card" style={eventColourVars(event)} onClick={() => onTap(event)}>
      <ListLeft event={event} />
      <ListRight event={event} />
    </button>
  );
});
