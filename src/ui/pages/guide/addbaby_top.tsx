/*
 * Draws the gender header over the add form and redraws it whenever AddBabyViewModel notifies of a
 * change.
 */
import { AddBabyViewModel } from '../../../core/viewmodel/addbaby_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { GenderHeader } from './baby_form';

export function AddBabyTop() {
  const s = useS();
  return <GenderHeader form={useViewModel(AddBabyViewModel)} title={s.addBaby} />;
}
