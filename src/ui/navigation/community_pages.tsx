// The community's pages, each loaded when first opened, beside the helpers that push them.
import { lazy, Suspense, useState } from 'react';
import { lazyPage } from './lazy_page';
import { Navigator } from './navigator';
import type { PlantPicModel, PymkModel } from '../../core/model/PYMKModel';
import type { PostList } from '../pages/category/post_list';

export const PlanetDetailPage = lazyPage(() => import('../pages/planet/planet_detail_page').then((m) => m.PlanetDetailPage));
export const UserCenterView = lazyPage(() => import('../pages/usercenter/userCenter_page').then((m) => m.UserCenterView));

/** Opens the feed pager on the grid's own list, at the tapped tile. */
export function goPlanetDetail(posts: PostList<PlantPicModel>, index: number): void {
  void Navigator.push((props: { posts: PostList<PlantPicModel>; index: number }) => <PlanetDetailPage {...props} />, { posts, index });
}

/** Opens an author's user center; isSelf only for the signed-in user's own. */
export function goUserCenter(author: PymkModel, isSelf: boolean): void {
  void Navigator.push((props: { author: PymkModel; isSelf: boolean }) => <UserCenterView {...props} />, { author, isSelf });
}

const tabs = {
  planet: lazy(() => import('../pages/category/planet_page').then((m) => ({ default: m.PlanetPage }))),
  follow: lazy(() => import('../pages/category/follow_page').then((m) => ({ default: m.FollowPage }))),
};

/**
 * A hub tab of the community: its code loads, and its first request goes out, the first time
 * it is shown, so the hub's start never waits for the feed; once built it stays built.
 */
export function FeedTab({ name, shown }: { name: keyof typeof tabs; shown: boolean }) {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  if (!seen) return <div className="feed-tab-unseen" data-testid={`${name}-unseen`} />;
  const Tab = tabs[name];
  return (
    <Suspense fallback={null}>
      <Tab />
    </Suspense>
  );
}
