import { IonPage } from '@ionic/react';
import './category.css';

const tabTitles = ['Velora', 'Planet', 'Follow'];

/** The hub page: its frame with the three tabs. */
export function Categorypage() {
  return (
    <IonPage className="category-page" data-testid="hub">
      <div className="category-tabs" role="tablist">
        {tabTitles.map((title) => (
          <div key={title} className="category-tab" role="tab">
            {title}
          </div>
        ))}
      </div>
    </IonPage>
  );
}
