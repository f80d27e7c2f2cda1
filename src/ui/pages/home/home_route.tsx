import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// The tracker's home page is not built yet; the route opens an empty page with its title.
export default function HomeRoute() {
  return (
    <IonPage data-testid="tracker-home">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Baby</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
