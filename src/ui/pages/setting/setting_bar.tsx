import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigator';
import './setting.css';

/** The white bar of the settings, about and web pages: back, title, and a blank icon that keeps the title centred. */
export function SettingBar({ title }: { title: string }) {
  return (
    <IonHeader className="setting-bar ion-no-border">
      <IonToolbar>
        <div className="setting-bar-row">
          <button type="button" className="setting-bar-back" data-testid="page-back" aria-label="Back" onClick={() => void Navigator.pop()}>
            <IonIcon icon={chevronBack} />
          </button>
          <div className="setting-bar-title" data-testid="page-title">
            {title}
          </div>
          <IonIcon className="setting-bar-balance" icon={ellipsisHorizontal} aria-hidden="true" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
