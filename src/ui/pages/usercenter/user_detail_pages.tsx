import type { PlantPicModel } from '../../../core/model/PYMKModel';
import type { PagedList } from '../../feed/paged_list';
import { PostPager } from '../planet/post_pager';

/** The user center pagers load nothing from their first page. */
export const notAtFirstPage = (currentIndex: number) => currentIndex !== 0;

export interface UserDetailPageProps {
  /** The tab's own list: the pager continues the tab's paging and appends to it. */
  posts: PagedList<PlantPicModel>;
  index: number;
}

/** The liked pager, opened from the "Liked" tab. */
export function UserLikeDetailPage({ posts, index }: UserDetailPageProps) {
  return <PostPager list={posts} index={index} canLoad={notAtFirstPage} nameOpensAuthor={false} testId="user-like-detail" />;
}

/** The author pager, opened from the "Posts" tab. */
export function UserPlanetDetailPage({ posts, index }: UserDetailPageProps) {
  return <PostPager list={posts} index={index} canLoad={notAtFirstPage} nameOpensAuthor={false} testId="user-planet-detail" />;
}
