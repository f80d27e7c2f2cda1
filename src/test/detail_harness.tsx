// Test-only page: until the catalogue opens it, pushes the comic detail page for a comic
// of the local server ("?comic=<Id>", else the first of "comics"), with the configuration
// loaded the way the hub keeps it.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { QVHomeRequest } from '../core/services/home_request';
import { ShopRequest } from '../core/services/shop_request';
import { UserViewModel } from '../core/viewmodel/user_view_model';
import { readViewModel } from '../core/viewmodel/registry';
import { lazyPage } from '../ui/navigation/lazy_page';
import { Navigator } from '../ui/navigation/navigator';
import type { VeloraDetailPageProps } from '../ui/pages/detail/velora_detail';

const DetailPage = lazyPage(() => import('../ui/pages/detail/velora_detail').then((m) => m.VeloraDetailPage));

export function DetailHarness() {
  const [status, setStatus] = useState('loading');
  useEffect(() => {
    const params = new URLSearchParams(window.location.search);
    const wanted = params.get('comic');
    void (async () => {
      if (params.get('config') !== 'none') {
        readViewModel(UserViewModel).configMap = await ShopRequest.getConfig().catch(() => null);
      }
      const comics = await QVHomeRequest.getMealData();
      const comic = comics.find((c) => c.id === wanted) ?? comics[0];
      if (!comic) return setStatus('no comic');
      setStatus('opened ' + comic.id);
      await Navigator.push((p: VeloraDetailPageProps) => <DetailPage {...p} />, { comic });
    })().catch((error: unknown) => setStatus('failed ' + String(error)));
  }, []);
  return (
    <IonPage>
      <IonContent>
        <div data-testid="detail-harness" style={{ padding: 16 }}>
          {status}
        </div>
      </IonContent>
    </IonPage>
  );
}
