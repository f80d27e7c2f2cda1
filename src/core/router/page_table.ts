// Where each lazily loaded page's code lies: the router sits above the pages, so it may name them.
import type { PageLoaderTable } from '../../ui/navigation/page_loaders';

/**
 * Each entry is a function, so a page's code is fetched when its entry is called, not when this
 * table is read. The then step picks the named export, so a loader resolves to the component
 * itself, not to a module. router.tsx hands the table to setPageLoaders while its own module runs.
 * Keep the import paths as plain string literals, because the bundler finds the separate chunks by
 * reading them.
 */
export const pageTable: PageLoaderTable = {
  tip: () => import('../../ui/pages/tip/velora_tip_page').then((m) => m.VeloraTipPage),
  detail: () => import('../../ui/pages/detail/velora_detail').then((m) => m.VeloraDetailPage),
  read: () => import('../../ui/pages/read/velora_read').then((m) => m.VeloraReadPage),
  login: () => import('../../ui/pages/login/login_view').then((m) => m.LoginView),
  me: () => import('../../ui/pages/me/velora_me').then((m) => m.VeloraMePage),
  shop: () => import('../../ui/pages/me/shop_page').then((m) => m.ShopPage),
  setting: () => import('../../ui/pages/setting/setting_page').then((m) => m.SettingPage),
  about: () => import('../../ui/pages/setting/about_page').then((m) => m.AboutPage),
  web: () => import('../../ui/pages/setting/web_Page').then((m) => m.WebPage),
  planetDetail: () => import('../../ui/pages/planet/planet_detail_page').then((m) => m.PlanetDetailPage),
  userCenter: () => import('../../ui/pages/usercenter/userCenter_page').then((m) => m.UserCenterView),
  profileEdit: () => import('../../ui/pages/usercenter/edit_page').then((m) => m.EditPage),
  post: () => import('../../ui/pages/usercenter/post_page').then((m) => m.PostPage),
  // This entry and the next import the same module and differ in the export they pick, so once
  // either has loaded, the other needs no second fetch.
  userLikeDetail: () => import('../../ui/pages/planet/user_detail_pages').then((m) => m.UserLikeDetailPage),
  userPlanetDetail: () => import('../../ui/pages/planet/user_detail_pages').then((m) => m.UserPlanetDetailPage),
  chart: () => import('../../ui/pages/home/chart_view').then((m) => m.ChartView),
  trackerEdit: () => import('../../ui/pages/edit/edit_view').then((m) => m.EditView),
  addBaby: () => import('../../ui/pages/guide/addbaby_view').then((m) => m.AddBabyView),
  editBaby: () => import('../../ui/pages/guide/editbaby_view').then((m) => m.EditBabyView),
};
