import { Navigator } from '../../navigation/navigator';
import { lazyPage } from '../../navigation/lazy_page';

const ShopPage = lazyPage(() => import('../me/shop_page').then((m) => m.ShopPage));

/** Pushes the shop page above the current page (an open sheet stays beneath it). */
export function openShop(): void {
  void Navigator.push(() => <ShopPage />);
}
