import { EditBabyViewModel } from '../../../core/viewmodel/edit_baby_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { BabyFormCard } from './baby_form';

/** The edit form: the record's own birthday and sign. */
export function EditBabyBottom() {
  return <BabyFormCard form={readViewModel(EditBabyViewModel)} />;
}
