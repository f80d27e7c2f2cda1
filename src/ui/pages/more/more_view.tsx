import { useState, type CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { BabyColor } from '../../../core/extension/color_extension';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { trackerVars } from '../../tracker/tracker_colours';
import { MoreBottom } from './more_bottom';
import { MoreTop } from './more_top';
import './more.css';

/** The page of all event types ("/more"): the baby's colour behind the white band and the types card. */
export function MoreView({ isEdit = false }: { isEdit?: boolean }) {
  void isEdit;
  // Read once, as the page opens.
  const [isBoy] = useState(() => readViewModel(BabyViewModel).isBoy);
  const style = {
    ...trackerVars(),
    '--more-gender': BabyColor.sexColor(isBoy).css,
    '--more-gender-60': BabyColor.sexColor(isBoy).withOpacity(0.6),
  } as CSSProperties;
  return (
    <IonPage data-testid="tracker-more">
      <div className="more-view" style={style}>
        <MoreTop isBoy={isBoy} />
        <MoreBottom />
      </div>
    </IonPage>
  );
}
