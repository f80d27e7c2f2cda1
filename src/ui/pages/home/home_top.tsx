import { assets } from '../../../core/extension/string_extension';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { useViewModelSelector } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { BabyHeader } from './baby_header';
import { HomeTopList } from './home_top_listview';
import { goEdit } from '../../navigation/pages';
import { a11yLabels } from '../../../generated/a11y_labels';

function EditIcon() {
  const boy = useViewModelSelector(BabyViewModel, (vm) => vm.isBoy);
  return (
    <button type="button" className="tk-icon-button" data-testid="home-edit" aria-label={a11yLabels().edit} onClick={() => void goEdit()}>
      <img src={assets(boy ? 'edit-boy' : 'edit-girl')} alt="" />
    </button>
  );
}

/** The baby card with the edit icon, and the favourites card. */
export function HomeTop() {
  const s = useS();
  return (
    <BabyHeader icon={<EditIcon />} title={s.favorite}>
      <HomeTopList />
    </BabyHeader>
  );
}
