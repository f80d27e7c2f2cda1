import type { TBEventModel } from '../../../core/model/event_model';
import { assets } from '../../../core/extension/string_extension';
import { EventsViewModel } from '../../../core/viewmodel/evens_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { showEventAlert } from '../alert/event_alert';
import { eventColourVars } from '../../tracker/tracker_colours';
import { newEvent } from '../../tracker/new_event';

/** "more": a tap starts a new event of the type; "favourite": the edit page's favourites editor. */
export type MoreListMode = 'more' | 'favourite';

export interface MoreListProps {
  /** Two blanks and the group's name. */
  title: string;
  types: TBEventModel[];
  mode: MoreListMode;
  /** Favourite mode: what a tap on a type does. */
  onFavouriteTap?(type: TBEventModel): void;
}

/** Starts a new event of a type in the entry dialog; nothing is stored until its Save. */
export function showAlert(type: TBEventModel): void {
  showEventAlert(newEvent(type));
}

/** One group of event types as a horizontal row. */
export function MoreList({ title, types, mode, onFavouriteTap }: MoreListProps) {
  const favourites = useViewModel(EventsViewModel);
  const tap = (type: TBEventModel) => {
    if (mode === 'more') showAlert(type);
    else onFavouriteTap?.(type);
  };
  return (
    <div className="more-list">
      <div className="more-list-title">{title}</div>
      <div className="more-list-row">
        {types.map((type, i) => {
          const marked = mode === 'more' || favourites.haveContain(type);
          return (
            <button
              key={i}
              type="button"
              className="more-list-item"
              data-testid={`type-${type.name}`}
              style={eventColourVars(type)}
              onClick={() => tap(type)}
            >
              <span className={'more-list-circle' + (marked ? '' : ' is-grey')}>
                <img src={assets((type.imgName ?? '') + (marked ? '' : '-grey'))} alt="" />
              </span>
              <span className="more-list-name">{type.name}</span>
            </button>
          );
        })}
      </div>
      <div className="more-list-line" />
    </div>
  );
}
