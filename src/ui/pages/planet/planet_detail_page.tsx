import { useState } from 'react';
import { QVHomeRequest } from '../../../core/services/home_request';
import { PostPager, type PagerSource } from './post_pager';
import type { PlanetDetailPageProps } from '../../navigation/page_props';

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
export function PlanetDetailPage({ posts, index }: PlanetDetailPageProps) {
  const [source] = useState(feedSource);
  return <PostPager posts={posts} index={index} source={source} testId="planet-detail" />;
}
