import type { UserDetailPageProps } from '../../navigation/page_props';
import { PostPager } from './post_pager';

/** The user center pagers load nothing from their first page. */
export const notAtFirstPage = (currentIndex: number) => currentIndex !== 0;

/** The liked pager, opened from the "Liked" tab. */
export function UserLikeDetailPage({ posts, index }: UserDetailPageProps) {
  return <PostPager list={posts} index={index} canLoad={notAtFirstPage} nameOpensAuthor={false} testId="user-like-detail" />;
}

/** The author pager, opened from the "Posts" tab. */
export function UserPlanetDetailPage({ posts, index }: UserDetailPageProps) {
  return <PostPager list={posts} index={index} canLoad={notAtFirstPage} nameOpensAuthor={false} testId="user-planet-detail" />;
}
