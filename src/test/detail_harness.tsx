// Test-only page: until the catalogue opens it, pushes the comic detail page for a comic
// of the local server ("?comic=<Id>", else the first of "comics"), with the configuration
// loaded the way the hub keeps it.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { HomeBannerModel } from '../core/model/HomeBannerModel';
import { asJsonObject, recordList } from '../core/model/json_fields';
import { HttpRequest } from '../core/services/http_request';
import { requireData, sessionQuery } from '../core/services/stories_wire';
import { ShopRequest } from '../core/services/shop_request';
import { UserViewModel } from '../core/viewmodel/user_view_model';
import { readViewModel } from '../core/viewmodel/registry';
import { DetailPage } from '../ui/navigation/pages';
import { Navigator } from '../ui/navigation/navigator';
import type { VeloraDetailPageProps } from '../ui/navigation/page_props';


/** The wanted comic from any page of "comics" (the app itself only asks for the first). */
async function findComic(wanted: string | null): Promise<HomeBannerModel | undefined> {
  let first: HomeBannerModel | undefined;
  for (let index = 1; index <= 10; index++) {
    const params = sessionQuery('query_params', [
      ['index', index],
      ['page_size', 10],
    ]);
    const data = asJsonObject(requireData(await HttpRequest.request('comics', { params })), 'data');
    const comics = recordList(data.comics, HomeBannerModel.fromJson, 'comics');
    first ??= comics[0];
    const hit = comics.find((c) => c.id === wanted);
    if (hit || wanted === null || data.next_index === 0 || comics.length === 0) return hit ?? first;
  }
  return first;
}

export function DetailHarness() {
  const [status, setStatus] = useState('loading');
  useEffect(() => {
    const params = new URLSearchParams(window.location.search);
    const wanted = params.get('comic');
    void (async () => {
      if (params.get('config') !== 'none') {
        readViewModel(UserViewModel).configMap = await ShopRequest.getConfig().catch(() => null);
      }
      const comic = await findComic(wanted);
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
