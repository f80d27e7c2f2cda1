/*
 * Lays out the edit page as two sections in one scrolling area, with the closing button outside
 * it. The sections get no props from here; this component supplies only the frame and its colours.
 */
import { IonPage } from '@ionic/react';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { Navigator } from '../../navigation/navigator';
import { babyColours } from '../../tracker/tracker_colours';
import { EditBottom } from './edit_bottom';
import { EditTop } from './edit_top';
import type { EditViewProps } from '../../navigation/page_props';
import './edit_view.css';

/** The babies and the favourites; every change applies where it is made, Save only closes. */
export function EditView(_props: EditViewProps) {
  const s = useS();
  // The page colours follow the current baby, so selecting a baby of the other gender in EditTop
  // recolours the page.
  const baby = useViewModel(BabyViewModel).babyModel;
  return (
    <IonPage>
      <div className="edit-view" {...babyColours(baby.isboy)} data-testid="edit-page">
        <div className="edit-scroll">
          <EditTop />
          <EditBottom />
        </div>
        <button type="button" className="edit-save" data-testid="edit-save" onClick={() => void Navigator.pop()}>
          {s.saveButton}
        </button>
      </div>
    </IonPage>
  );
}
