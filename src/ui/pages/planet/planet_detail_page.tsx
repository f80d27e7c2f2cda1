import type { PlantPicModel } from '../../../core/model/PYMKModel';
import type { PagedList } from '../../feed/paged_list';
import { PostPager } from './post_pager';

/** The feed pager, opened from the "Planet" grid and the followed posts of "Follow"; loads feed pages into the opener's list. */
export function PlanetDetailPage({ posts, index }: { posts: PagedList<PlantPicModel>; index: number }) {
  return <PostPager list={posts} index={index} nameOpensAuthor testId="planet-detail" />;
}
