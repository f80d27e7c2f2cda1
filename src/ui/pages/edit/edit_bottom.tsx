import { TBConst } from '../../../core/services/tb_const';
import { useS } from '../../../generated/l10n';
import { MoreUserEventsList } from './more_user_events';
import { FavouriteGroup } from './favourite_group';

/** "Edit favorite": the favourites strip over the three groups of types in favourite mode. */
export function EditBottom() {
  const s = useS();
  return (
    <div className="edit-card edit-bottom" data-testid="edit-favourites-card">
      <div className="edit-card-title">{s.editFavorite}</div>
      <MoreUserEventsList />
      <div className="edit-line" />
      <FavouriteGroup title={'  ' + s.food} types={TBConst.initialize(TBConst.BBEventsFoods(s), s)} />
      <FavouriteGroup title={'  ' + s.activity} types={TBConst.initialize(TBConst.BBEventsActivity(s), s)} />
      <FavouriteGroup title={'  ' + s.grow} types={TBConst.initialize(TBConst.BBEventsGrowUp(s), s)} />
    </div>
  );
}
