import { Navigator } from '../../navigation/navigator';
import { lazyPage } from '../../navigation/lazy_page';

// Resolved by Vite at build time; empty until the shop page exists in the tree.
const modules = import.meta.glob<{ ShopPage: () => React.ReactElement }>('../me/shop_page.tsx');

const ShopPage = lazyPage(async () => {
  const load = modules['../me/shop_page.tsx'];
  if (!load) throw new Error('no shop page');
  return (await load()).ShopPage;
});

/** Pushes the shop page above the current page (an open sheet stays beneath it). */
export function openShop(): void {
  void Navigator.push(() => <ShopPage />);
}
