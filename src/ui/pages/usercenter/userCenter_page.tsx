import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, IonButtons, IonButton } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigator';

export interface AuthorRef {
  authorId?: string;
  authorName?: string;
  authorPhotoUrl?: string;
}

// The community user center is not built yet: the page names the user and says so.
export function UserCenterView({ author }: { author: AuthorRef; isSelf: boolean }) {
  return (
    <IonPage data-testid="user-center">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => void Navigator.pop()} aria-label="Back">
              <IonIcon icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{author.authorName ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p style={{ textAlign: 'center', color: '#888', marginTop: 80 }}>Coming soon</p>
      </IonContent>
    </IonPage>
  );
}
