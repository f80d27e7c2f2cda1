// Test-only: opens a user center over a plain page, for the author named in the address
// ("?author=pa01&name=Lena%20Hart&photo=...&self=1").
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PymkModel } from '../core/model/PYMKModel';
import { goUserCenter } from '../ui/navigation/pages';

/**
 * Reads the address on each call, so the button and the first opening share one path. A missing
 * author or name becomes an empty string, a missing photo stays undefined.
 */
function open() {
  const query = new URLSearchParams(window.location.search);
  const author = new PymkModel({
    authorId: query.get('author') ?? '',
    authorName: query.get('name') ?? '',
    authorPhotoUrl: query.get('photo') ?? undefined,
    posts: [],
  });
  goUserCenter(author, query.get('self') === '1');
}

export function UserCenterHarness() {
  // Runs after the plain page has mounted, and once per mount because of the empty list; later
  // openings come from the button.
  useEffect(() => open(), []);
  return (
    <IonPage>
      <IonContent>
        <div data-testid="user-center-harness" style={{ padding: 16 }}>
          <button type="button" data-testid="harness-open" onClick={open}>
            open the user center
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
