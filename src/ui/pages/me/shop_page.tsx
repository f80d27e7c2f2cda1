import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { px } from '../../../core/extension/int_extension';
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
    <div className="shop-header" data-testid="shop-balance" style={{ height: px(80), borderRadius: px(8) }}>
      <span className="shop-header-text" style={{ fontSize: px(20) }}>
        Glints
      </span>
      <span style={{ width: px(20) }} />
      <span className="shop-header-text" data-testid="shop-coin" style={{ fontSize: px(20) }}>
        {coin}
      </span>
      <span style={{ width: px(10) }} />
      <img src={assets('coin')} alt="" width={px(20)} height={px(20)} style={{ width: px(20), height: px(20) }} />
    </div>
  );
}

/** The tab bar of the one tab "Free": present but 0 high, so it takes no room. */
function center() {
  return (
    <div className="shop-center" role="tablist" aria-hidden="true">
      <span className="shop-tab" role="tab" aria-selected="true" style={{ fontSize: px(16), padding: `0 ${px(30)}px` }}>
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
        <div className="shop-body" style={{ padding: px(12) }}>
          {header(user.coin)}
          <div style={{ height: px(10), flex: 'none' }} />
          {center()}
          <div className="shop-tab-page">
            <ShopFreePage freeList={freeList} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
