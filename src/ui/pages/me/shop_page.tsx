import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { assets } from '../../../core/extension/string_extension';
import { readViewModel, useViewModel } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { PageBar } from '../../shared/page_bar';
import { useRequest } from '../../shared/use_request';
import { ShopFreePage } from './shop_free_page';
import { shopFreeList, type FreeItem } from './shop_free_logic';
import './shop_page.css';

/** The balance card: "Glints", the balance and the coin. */
function header(coin: number) {
  return (
    <div className="shop-header" data-testid="shop-balance">
      <span className="shop-header-text">
        Glints
      </span>
      <span className="shop-header-gap" />
      <span className="shop-header-text" data-testid="shop-coin">
        {coin}
      </span>
      <span className="shop-header-coin-gap" />
      <img className="shop-header-coin" src={assets('coin')} alt="" />
    </div>
  );
}

/** The tab bar of the one tab "Free": present but 0 high, so it takes no room. */
function center() {
  return (
    <div className="shop-center" role="tablist" aria-hidden="true">
      <span className="shop-tab" role="tab" aria-selected="true">
        Free
      </span>
    </div>
  );
}

/** Coin balance and the day's free coins. */
export function ShopPage() {
  const user = useViewModel(UserViewModel);
  // Taken once when the page opens; a configuration arriving later is seen at the next opening.
  const [config] = useState(() => readViewModel(UserViewModel).configMap);
  const [freeList, setFreeList] = useState<FreeItem[]>(() => shopFreeList(config));
  const { run } = useRequest();

  useEffect(() => {
    if (config !== null && config !== undefined) return;
    // Opened before the hub kept the configuration: ask for it here, and keep it as the hub does.
    void run(() => readViewModel(UserViewModel).fetchConfig(), { action: 'config', hud: false }).then((answer) => {
      if (answer !== undefined) setFreeList(shopFreeList(answer));
    });
  }, [config, run]);

  return (
    <IonPage className="shop-page" data-testid="shop-page">
      <PageBar title="Shop" backColor="var(--c-grey)" />
      <IonContent className="shop-content" scrollY={false}>
        <div className="shop-body">
          {header(user.coin)}
          <div className="shop-header-space" />
          {center()}
          <div className="shop-tab-page">
            <ShopFreePage freeList={freeList} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
