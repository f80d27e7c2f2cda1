import { useState } from 'react';
import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { PostPager, type PagerSource } from './post_pager';
import type { PagedPosts } from '../usercenter/user_paging';
import type { UserDetailPageProps } from '../../navigation/page_props';

/**
 * A user center pager loads through its tab's paging, so the two share one position and one
 * busy flag; the paging appends to the tab's list itself. An ended paging answers no posts.
 */
export function pagingSource(paging: PagedPosts<PlantPicModel>): PagerSource {
  return {
    guard: ({ currentIndex }) => currentIndex !== 0 && !paging.busy,
    load: async () => {
      const before = paging.list.length;
      const outcome = await paging.loadMore();
      if (outcome === 'ended') return [];
      if (outcome === 'appended') return paging.list.items.slice(before);
      // Under way from the tab, failed, or closed: the pager stays as it is and may try again.
      throw new Error('no page loaded');
    },
    oneAtATime: true,
    nameOpensAuthor: false,
    appendsToList: true,
  };
}

/** The liked pager, opened from the "Liked" tab. */
export function UserLikeDetailPage({ posts, index, paging }: UserDetailPageProps) {
  const [source] = useState(() => pagingSource(paging));
  return <PostPager posts={posts} index={index} source={source} testId="user-like-detail" />;
}

/** The author pager, opened from the "Posts" tab; it continues the tab's own paging. */
export function UserPlanetDetailPage({ posts, index, paging }: UserDetailPageProps) {
  const [source] = useState(() => pagingSource(paging));
  return <PostPager posts={posts} index={index} source={source} testId="user-planet-detail" />;
}
