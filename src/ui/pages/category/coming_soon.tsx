import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { px } from '../../../core/extension/int_extension';
import { Navigator } from '../../navigation/navigator';

/** A plainly empty area for a part of the app that is not built yet. */
export function ComingSoon({ name }: { name: string }) {
  return (
    <div className="coming-soon" data-testid={`coming-soon-${name.toLowerCase()}`}>
      <div className="coming-soon-title" style={{ fontSize: px(18) }}>
        {name}
      </div>
      <div className="coming-soon-text" style={{ fontSize: px(14) }}>
        Coming soon
      </div>
    </div>
  );
}

/** A pushed page with a back arrow over the same empty area. */
export function ComingSoonPage({ name }: { name: string }) {
  return (
    <IonPage className="coming-soon-page">
      <div className="coming-soon-bar">
        <button type="button" className="coming-soon-back" aria-label="Back" data-testid="coming-soon-back" onClick={() => void Navigator.pop()}>
          <IonIcon icon={arrowBack} />
        </button>
      </div>
      <ComingSoon name={name} />
    </IonPage>
  );
}
