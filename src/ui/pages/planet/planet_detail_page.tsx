import { useState } from 'react';
import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { QVHomeRequest } from '../../../core/services/home_request';
import type { PostList } from '../category/post_list';
import { PostPager, type PagerSource } from './post_pager';

/** Loads feed posts after the ones it holds; one load at a time. */
export function feedSource(): PagerSource {
  return {
    guard: () => true,
    load: ({ posts }) => {
      const shown = new Map<string, string>();
      for (const post of posts) if (post.id !== undefined) shown.set(post.id, post.id);
      return QVHomeRequest.getPlanet(shown);
    },
    oneAtATime: true,
    nameOpensAuthor: true,
  };
}

/** The feed pager, opened from the "Planet" grid and the followed posts of "Follow". */
export function PlanetDetailPage({ posts, index }: { posts: PostList<PlantPicModel>; index: number }) {
  const [source] = useState(feedSource);
  return <PostPager posts={posts} index={index} source={source} testId="planet-detail" />;
}
