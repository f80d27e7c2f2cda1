/*
 * Renders the favourites card of the edit page: a strip of the present favourites above lists of
 * types taken from TBConst. A tap in a list goes through toggleFavourite, which changes the shared
 * EventsViewModel and saves it. The strip subscribes to that same view model, so a newly added
 * type shows up there without any call between the two components.
 */
import { TBConst } from '../../../core/services/tb_const';
import { EventsViewModel } from '../../../core/viewmodel/evens_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import type { TBEventModel } from '../../../core/model/event_model';
import { MoreList } from '../more/more_list';
import { MoreUserEventsList } from './more_user_events';
import { toggleFavourite } from './edit_flows';
import '../more/more.css';

/**
 * Looks the view model up at tap time, so this handler needs no hook and can live outside the
 * component.
 */
const tap = (type: TBEventModel) => toggleFavourite(type, readViewModel(EventsViewModel));

/** "Edit favorite": the favourites strip over the three groups of types in favourite mode. */
export function EditBottom() {
  const s = useS();
  return (
    <div className="edit-card edit-bottom" data-testid="edit-favourites-card">
      <div className="edit-card-title">{s.editFavorite}</div>
      <MoreUserEventsList />
      <div className="edit-line" />
      <MoreList title={'  ' + s.food} types={TBConst.initialize(TBConst.BBEventsFoods(s), s)} mode="favourite" onFavouriteTap={tap} />
      <MoreList title={'  ' + s.activity} types={TBConst.initialize(TBConst.BBEventsActivity(s), s)} mode="favourite" onFavouriteTap={tap} />
      <MoreList title={'  ' + s.grow} types={TBConst.initialize(TBConst.BBEventsGrowUp(s), s)} mode="favourite" onFavouriteTap={tap} />
    </div>
  );
}
