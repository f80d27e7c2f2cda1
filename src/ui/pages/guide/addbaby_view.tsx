/*
 * Joins the add-baby form to its saving. The header and the form card are slotted into BabyPage,
 * and one AddBabyViewModel carries the record from the card to the save handler. openAddBaby
 * prepares that record before it pushes the page.
 */
import { IonPage } from '@ionic/react';
import { AddBabyViewModel } from '../../../core/viewmodel/addbaby_view_model';
import { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { readViewModel, useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { Navigator } from '../../navigation/navigator';
import { useActOnce } from '../../shared/act_once';
import { AddBabyTop } from './addbaby_top';
import { AddBabyBottom } from './addbaby_bottom';
import { BabyPage } from './baby_form';
import { saveNewBaby } from './baby_flows';

/** Fills a new baby and appends it to the list. */
export function AddBabyView() {
  const s = useS();
  const add = useViewModel(AddBabyViewModel);
  // The baby is saved before the page is popped, so the list is already updated when the page
  // beneath shows again.
  const save = useActOnce(() => {
    saveNewBaby(add, readViewModel(AllBabysViewModel), readViewModel(BabyViewModel));
    void Navigator.pop();
  });
  return (
    <IonPage>
      <BabyPage form={add} header={<AddBabyTop />} card={<AddBabyBottom />} button={s.saveButton} onButton={save} testId="add-baby-page" />
    </IonPage>
  );
}
