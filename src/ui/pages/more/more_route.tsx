import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// The page of all event types is not built yet; the route opens an empty page with its title.
export default function MoreRoute() {
  return (
    <IonPage data-testid="tracker-more">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Baby</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
