// Every page that loads its code when first opened is declared here once, beside the helper
// that pushes it. Only types come from the pages; where their code lies, page_loaders says.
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
import { pageLoader } from './page_loaders';
import { Navigator } from './navigator';

export const TipPage = lazyPage(pageLoader('tip'));
export const DetailPage = lazyPage(pageLoader('detail'));
export const ReadPage = lazyPage(pageLoader('read'));
export const LoginPage = lazyPage(pageLoader('login'));
export const MePage = lazyPage(pageLoader('me'));
export const ShopPage = lazyPage(pageLoader('shop'));
export const SettingPage = lazyPage(pageLoader('setting'));
export const AboutPage = lazyPage(pageLoader('about'));
export const WebPage = lazyPage(pageLoader('web'));
export const PlanetDetailPage = lazyPage(pageLoader('planetDetail'));
export const UserCenterPage = lazyPage(pageLoader('userCenter'));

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
export const ProfileEditPage = lazyPage(pageLoader('profileEdit'));
export const PostPage = lazyPage(pageLoader('post'));
export const UserLikeDetailPage = lazyPage(pageLoader('userLikeDetail'));
export const UserPlanetDetailPage = lazyPage(pageLoader('userPlanetDetail'));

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
export const ChartPage = lazyPage(pageLoader('chart'));
export const TrackerEditPage = lazyPage(pageLoader('trackerEdit'));
export const AddBabyPage = lazyPage(pageLoader('addBaby'));
export const EditBabyPage = lazyPage(pageLoader('editBaby'));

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
