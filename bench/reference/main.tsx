// The floor of this stack: an Ionic app that renders a bare tab bar and nothing else.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, IonSegment, IonSegmentButton, IonLabel, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

function Reference() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <IonSegment value="a">
            {['Velora', 'Planet', 'Follow'].map((t) => (
              <IonSegmentButton key={t} value={t === 'Velora' ? 'a' : t} role="tab">
                <IonLabel>{t}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Reference />);
