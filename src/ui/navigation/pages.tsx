// Every page that loads its code when first opened is declared here once, beside the helper
// that pushes it. Only types are imported from the pages, so nothing here pulls a page in.
import type { HomeBannerModel } from '../../core/model/HomeBannerModel';
import type { PlantPicModel, PymkModel } from '../../core/model/PYMKModel';
import type { PickedPicture } from '../../platform/gallery_pick/gallery_pick';
import type { PagedList } from '../feed/paged_list';
import type {
  EditViewProps,
  PlanetDetailPageProps,
  UserDetailPageProps,
  VeloraDetailPageProps,
  VeloraReadPageProps,
  VeloraTipPageProps,
} from './page_props';
import { lazyPage } from './lazy_page';
import { Navigator } from './navigator';

export const TipPage = lazyPage(() => import('../pages/tip/velora_tip_page').then((m) => m.VeloraTipPage));
export const DetailPage = lazyPage(() => import('../pages/detail/velora_detail').then((m) => m.VeloraDetailPage));
export const ReadPage = lazyPage(() => import('../pages/read/velora_read').then((m) => m.VeloraReadPage));
export const LoginPage = lazyPage(() => import('../pages/login/login_view').then((m) => m.LoginView));
export const MePage = lazyPage(() => import('../pages/me/velora_me').then((m) => m.VeloraMePage));
export const ShopPage = lazyPage(() => import('../pages/me/shop_page').then((m) => m.ShopPage));
export const SettingPage = lazyPage(() => import('../pages/setting/setting_page').then((m) => m.SettingPage));
export const AboutPage = lazyPage(() => import('../pages/setting/about_page').then((m) => m.AboutPage));
export const WebPage = lazyPage(() => import('../pages/setting/web_Page').then((m) => m.WebPage));
export const PlanetDetailPage = lazyPage(() => import('../pages/planet/planet_detail_page').then((m) => m.PlanetDetailPage));
export const UserCenterPage = lazyPage(() => import('../pages/usercenter/userCenter_page').then((m) => m.UserCenterView));

/** Opens a comic's detail page. */
export function goDetail(comic: HomeBannerModel): Promise<void> {
  return Navigator.push((props: VeloraDetailPageProps) => <DetailPage {...props} />, { comic });
}

/** Opens the tag page on the tab of tagName ("" for the first tab). */
export function goTip(tagName: string): Promise<void> {
  return Navigator.push((props: VeloraTipPageProps) => <TipPage {...props} />, { tagName });
}

/** Opens the reader at an episode of the list (oldest first). */
export function goRead(props: VeloraReadPageProps): Promise<void> {
  return Navigator.push((p: VeloraReadPageProps) => <ReadPage {...p} />, props);
}

export function goLogin(): Promise<void> {
  return Navigator.push(() => <LoginPage />);
}

export function goMe(): Promise<void> {
  return Navigator.push(() => <MePage />);
}

/** Pushes the shop above the current page; an open sheet stays beneath it. */
export function goShop(): Promise<void> {
  return Navigator.push(() => <ShopPage />);
}

export function goSetting(): Promise<void> {
  return Navigator.push(() => <SettingPage />);
}

export function goAbout(): Promise<void> {
  return Navigator.push(() => <AboutPage />);
}

export function goWeb(url: string, title: string): Promise<void> {
  return Navigator.push(() => <WebPage url={url} title={title} />);
}

export function goUserCenter(author: PymkModel, isSelf: boolean): Promise<void> {
  return Navigator.push((props: { author: PymkModel; isSelf: boolean }) => <UserCenterPage {...props} />, { author, isSelf });
}

/** Opens the feed pager on the grid's own list (not a copy), at the tapped tile. */
export function goPlanetDetail(posts: PagedList<PlantPicModel>, index: number): Promise<void> {
  return Navigator.push((props: PlanetDetailPageProps) => <PlanetDetailPage {...props} />, { posts, index });
}

// The user center's own pages.
export const ProfileEditPage = lazyPage(() => import('../pages/usercenter/edit_page').then((m) => m.EditPage));
export const PostPage = lazyPage(() => import('../pages/usercenter/post_page').then((m) => m.PostPage));
export const UserLikeDetailPage = lazyPage(() => import('../pages/planet/user_detail_pages').then((m) => m.UserLikeDetailPage));
export const UserPlanetDetailPage = lazyPage(() => import('../pages/planet/user_detail_pages').then((m) => m.UserPlanetDetailPage));

export function goEditProfile(): Promise<void> {
  return Navigator.push(() => <ProfileEditPage />);
}

export function goPostPage(media: PickedPicture): Promise<void> {
  return Navigator.push((props: { media: PickedPicture }) => <PostPage {...props} />, { media });
}

/** The liked pager over the "Liked" tab's own paged list. */
export function goUserLikeDetail(posts: PagedList<PlantPicModel>, index: number): Promise<void> {
  return Navigator.push((props: UserDetailPageProps) => <UserLikeDetailPage {...props} />, { posts, index });
}

/** The author pager over the "Posts" tab's own paged list. */
export function goUserPlanetDetail(posts: PagedList<PlantPicModel>, index: number): Promise<void> {
  return Navigator.push((props: UserDetailPageProps) => <UserPlanetDetailPage {...props} />, { posts, index });
}

// The tracker's pages, pushed from "/home" and from its edit page.
export const ChartPage = lazyPage(() => import('../pages/home/chart_view').then((m) => m.ChartView));
export const TrackerEditPage = lazyPage(() => import('../pages/edit/edit_view').then((m) => m.EditView));
export const AddBabyPage = lazyPage(() => import('../pages/guide/addbaby_view').then((m) => m.AddBabyView));
export const EditBabyPage = lazyPage(() => import('../pages/guide/editbaby_view').then((m) => m.EditBabyView));

/** The chart page over the window ChartViewModel holds. */
export function goChart(): Promise<void> {
  return Navigator.push(() => <ChartPage />);
}

/** The edit page with the babies and the favourites. */
export function goEdit(): Promise<void> {
  return Navigator.push((props: EditViewProps) => <TrackerEditPage {...props} />, { isEdit: true });
}

/** The add-baby page; AddBabyViewModel holds the record to fill. */
export function goAddBaby(): Promise<void> {
  return Navigator.push(() => <AddBabyPage />);
}

/** The edit-baby page; EditBabyViewModel holds the record to change. */
export function goEditBaby(): Promise<void> {
  return Navigator.push(() => <EditBabyPage />);
}
