/*
 * Renders a titled row of event types, lit when they are favourites, and sends taps to
 * toggleFavourite.
 */
import type { TBEventModel } from '../../../core/model/event_model';
import { EventsViewModel } from '../../../core/viewmodel/evens_view_model';
import { readViewModel, useViewModel } from '../../../core/viewmodel/registry';
import { TypeItem } from '../home/type_item';
import { toggleFavourite } from './edit_flows';

/** One group of types; a type that is no favourite shows grey, and a tap makes it one. */
export function FavouriteGroup({ title, types }: { title: string; types: TBEventModel[] }) {
  // Subscribing here is what lets a type light up after a tap: the view model notifies, and
  // haveContain is asked again for each type.
  const favourites = useViewModel(EventsViewModel);
  // Looked up again at tap time; the subscription above serves drawing.
  const tap = (type: TBEventModel) => toggleFavourite(type, readViewModel(EventsViewModel));
  return (
    <div className="edit-group">
      <div className="edit-group-title">{title}</div>
      <div className="edit-group-row">
        {types.map((type, i) => (
          <TypeItem key={i} type={type} lit={favourites.haveContain(type)} onTap={tap} testId={`fav-type-${type.name}`} />
        ))}
      </div>
      <div className="edit-line" />
    </div>
  );
}
