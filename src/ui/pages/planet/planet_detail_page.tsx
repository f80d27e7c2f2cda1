import type { PlanetDetailPageProps } from '../../navigation/page_props';
import { PostPager } from './post_pager';

/** The feed pager, opened from the "Planet" grid and the followed posts of "Follow"; loads feed pages into the opener's list. */
export function PlanetDetailPage({ posts, index }: PlanetDetailPageProps) {
  return <PostPager list={posts} index={index} nameOpensAuthor testId="planet-detail" />;
}
