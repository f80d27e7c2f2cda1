import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { assets } from '../../../core/extension/string_extension';
import { appRegistry } from '../../../core/viewmodel/registry';
import { earlyCatalogue, takeHubFlows, type HubCatalogue } from './hub_start';
import { HubTabs } from './hub_tabs';
import { DetailPage, MePage, TipPage, goLogin } from '../../navigation/pages';
import { showUpdateOverlay } from './update_overlay';
import './category.css';

/** The hub page: the logo until the session and the first catalogue data are in, then the tabs. */
export function Categorypage() {
  // Data that arrived before the page mounted is drawn in its first render.
  const [catalogue, setCatalogue] = useState<HubCatalogue | null>(earlyCatalogue);

  useEffect(() => {
    // Usually started before the shell rendered; otherwise they start now.
    const flows = takeHubFlows(appRegistry(), (conf) => void showUpdateOverlay(conf));
    flows.attach({
      loaded: (comics, banners) => setCatalogue((shown) => shown ?? { comics, banners }),
      openLogin: () => void goLogin(),
    });
    return () => flows.detach();
  }, []);

  useEffect(() => {
    if (!catalogue) return;
    // Once the tabs are up and the browser is idle, fetch the code of the pages the hub opens,
    // so the first tap does not wait for it (nor block the screen evaluating it).
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1000));
    const handle = idle(() => {
      DetailPage.preload();
      TipPage.preload();
      MePage.preload();
    });
    return () => (window.cancelIdleCallback ?? window.clearTimeout)(handle);
  }, [catalogue]);

  return (
    <IonPage className="category-page" data-testid="hub">
      {catalogue ? (
        <HubTabs comics={catalogue.comics} banners={catalogue.banners} />
      ) : (
        <div className="hub-logo" data-testid="hub-logo">
          <img src={assets('logo')} alt="" />
        </div>
      )}
    </IonPage>
  );
}
