// The user center's own pages, each loaded when first opened, beside the helpers that push them.
import { lazyPage } from './lazy_page';
import { Navigator } from './navigator';
import type { PlantPicModel } from '../../core/model/PYMKModel';
import type { PickedPicture } from '../../platform/gallery_pick/gallery_pick';
import type { PostList } from '../pages/category/post_list';
import type { PagedPosts } from '../pages/usercenter/user_paging';
import type { UserDetailPageProps } from '../pages/usercenter/user_detail_pages';

export const EditPage = lazyPage(() => import('../pages/usercenter/edit_page').then((m) => m.EditPage));
export const PostPage = lazyPage(() => import('../pages/usercenter/post_page').then((m) => m.PostPage));
export const UserLikeDetailPage = lazyPage(() => import('../pages/usercenter/user_detail_pages').then((m) => m.UserLikeDetailPage));
export const UserPlanetDetailPage = lazyPage(() => import('../pages/usercenter/user_detail_pages').then((m) => m.UserPlanetDetailPage));

export function goEditProfile(): void {
  void Navigator.push(() => <EditPage />);
}

export function goPostPage(media: PickedPicture): void {
  void Navigator.push((props: { media: PickedPicture }) => <PostPage {...props} />, { media });
}

/** The liked pager over the "Liked" tab's own list and paging. */
export function goUserLikeDetail(posts: PostList<PlantPicModel>, index: number, paging: PagedPosts<PlantPicModel>): void {
  void Navigator.push((props: UserDetailPageProps) => <UserLikeDetailPage {...props} />, { posts, index, paging });
}

/** The author pager over the "Posts" tab's own list and paging. */
export function goUserPlanetDetail(posts: PostList<PlantPicModel>, index: number, paging: PagedPosts<PlantPicModel>): void {
  void Navigator.push((props: UserDetailPageProps) => <UserPlanetDetailPage {...props} />, { posts, index, paging });
}
