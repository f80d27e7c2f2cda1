import { EventItemsViewModel } from '../../../core/viewmodel/eventitems_view_model';
import { EventsViewModel } from '../../../core/viewmodel/evens_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { startNewEvent } from './event_dialogs';
import { goEdit } from '../../navigation/pages';
import { TypeItem } from '../../tracker/type_item';
import './home_top_listview.css';

/** The favourite types in the order they were added; a tap starts a new event of that type. */
export function HomeTopList() {
  const s = useS();
  const favourites = useViewModel(EventsViewModel).homeDatas;
  // The strip also follows the events, which the favourites' use depends on.
  useViewModel(EventItemsViewModel);
  if (favourites.length === 0) {
    return (
      <div className="home-fav-strip is-empty x-scroll">
        <button type="button" className="home-fav-empty" data-testid="home-fav-empty" onClick={() => void goEdit()}>
          + {s.editFavorite}
        </button>
      </div>
    );
  }
  return (
    <div className="home-fav-strip x-scroll" data-testid="home-favourites">
      {favourites.map((type, i) => (
        <TypeItem key={i} type={type} onTap={startNewEvent} testId={`home-fav-${i}`} />
      ))}
    </div>
  );
}
