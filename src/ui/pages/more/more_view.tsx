import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { babyColours } from '../../tracker/tracker_colours';
import { MoreBottom } from './more_bottom';
import { MoreTop } from './more_top';
import './more.css';

/** The page of all event types ("/more"): the baby's colour behind the white band and the types card. */
export function MoreView({ isEdit = false }: { isEdit?: boolean }) {
  void isEdit;
  // Read once, as the page opens.
  const [isBoy] = useState(() => readViewModel(BabyViewModel).isBoy);
  return (
    <IonPage data-testid="tracker-more">
      <div className="more-view" {...babyColours(isBoy)}>
        <MoreTop isBoy={isBoy} />
        <MoreBottom />
      </div>
    </IonPage>
  );
}
