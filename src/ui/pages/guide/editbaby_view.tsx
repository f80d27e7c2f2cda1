/*
 * Connects the baby form to EditBabyViewModel and stores the result on Continue. The fields have
 * already written into the edited record by then, so continueEditBaby has to take over the name,
 * place the record in the list and update the current baby if it is the same one.
 */
import { IonPage } from '@ionic/react';
import { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { EditBabyViewModel } from '../../../core/viewmodel/edit_baby_view_model';
import { readViewModel, useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { Navigator } from '../../navigation/navigator';
import { useActOnce } from '../../shared/act_once';
import { BabyPage, GenderHeader } from './baby_form';
import { continueEditBaby } from './baby_flows';
import { EditBabyBottom } from './editbabybottom_view';

/** Changes a baby in place; Continue stores the list and refreshes the current baby. */
export function EditBabyView() {
  const s = useS();
  const edit = useViewModel(EditBabyViewModel);
  const onContinue = useActOnce(() => {
    // The list and the current baby are looked up at the tap, and both are updated before the page
    // is popped.
    continueEditBaby(edit, readViewModel(AllBabysViewModel), readViewModel(BabyViewModel));
    void Navigator.pop();
  });
  return (
    <IonPage>
      <BabyPage
        form={edit}
        header={<GenderHeader form={edit} title={s.babyInfoTitle} />}
        card={<EditBabyBottom />}
        button={s.continueButton}
        onButton={onContinue}
        testId="edit-baby-page"
      />
    </IonPage>
  );
}
