import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { TrackerRestored } from '../more/tracker_restored';

// The tracker's home page is not built yet; the route opens an empty page with its title.
export default function HomeRoute() {
  return (
    <TrackerRestored>
      <IonPage data-testid="tracker-home">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Baby</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
    </TrackerRestored>
  );
}
