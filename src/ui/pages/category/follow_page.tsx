/*
 * Shows the follow tab from one paged list that lives as long as the page. The strategy gets its
 * data through callbacks, PagedListView draws the posts, and its empty slot holds the recommended
 * authors. A pull on those authors reloads the same list, which lets the page move from
 * recommendations to posts.
 */
import { useCallback, useState } from 'react';
import { PymkModel, type PlantPicModel } from '../../../core/model/PYMKModel';
import { QVHomeRequest } from '../../../core/services/home_request';
import { PlanetStateViewModel } from '../../../core/viewmodel/planetState_view_model';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { goPlanetDetail, goUserCenter } from '../../navigation/pages';
import { followStrategy, type FollowStrategy } from '../../feed/list_strategies';
import { PagedList, usePagedList } from '../../feed/paged_list';
import { PagedListView } from '../../feed/paged_list_view';
import { usePull } from '../../feed/use_pull';
import { FeedSpinner } from '../../feed/feed_spinner';
import { AuthorRow, FollowHeader } from './follow_rows';
import './feed_tabs.css';

/**
 * Builds the list with its requests and view models passed in as functions, so nothing is fetched
 * or looked up until the strategy calls them.
 */
function followList() {
  return new PagedList<PlantPicModel, FollowStrategy>(
    followStrategy({
      // Looked up at each call, so a login or logout after the list was built is seen.
      isLogin: () => readViewModel(UserViewModel).isLogin(),
      followedPosts: () => QVHomeRequest.getFollowPlante(),
      recommended: () => QVHomeRequest.getFollow(),
      follow: (authorId) => readViewModel(PlanetStateViewModel).follow(authorId),
      feed: (ids) => QVHomeRequest.getPlanet(ids),
    }),
  );
}

/**
 * "Follow": the posts of followed authors for a signed-in user who has some; otherwise, and
 * always for a guest, recommended authors, refreshed by pulling down.
 */
export function FollowPage({ shown = true }: { shown?: boolean }) {
  // The function itself is passed, not its result, so React calls it once on mount and later
  // renders keep the same list with its loaded state.
  const [list] = useState(followList);
  const handle = usePagedList(list, { firstLoad: true, shown });
  // The whole list goes along with the index, so the detail page receives the list and not just
  // one post.
  const openPost = useCallback((index: number) => goPlanetDetail(list, index), [list]);
  const openAuthor = useCallback((post: PlantPicModel) => goUserCenter(PymkModel.fromPost(post), false), []);

  return (
    <div className="feed-tab" data-testid="follow-page">
      <PagedListView
        list={list}
        handle={handle}
        testId="follow-grid"
        pullUp={false}
        empty={<Recommendations authors={list.strategy.recommended ?? []} refreshing={handle.busy} onRefresh={handle.reload} />}
        onOpen={openPost}
        onAvatar={openAuthor}
      />
    </div>
  );
}

/**
 * Index 0 of authors is reserved for the header, so a real author placed there would not be drawn.
 */
interface RecommendationsProps {
  /** The header's empty record, then the authors. */
  authors: readonly PymkModel[];
  refreshing: boolean;
  onRefresh(): void;
}

const indicatorHeight = 60;

/** The header row and one row per recommended author, refreshed by a pull down. */
function Recommendations({ authors, refreshing, onRefresh }: RecommendationsProps) {
  // Without a handler during a refresh, another pull cannot start a second reload.
  const { handlers, pullDown } = usePull({ onPullDown: refreshing ? undefined : onRefresh });
  // The indicator follows at half the pull, so a pull of 80 opens it by 40. While refreshing it
  // stays at 60, whatever the pull.
  const offset = refreshing ? indicatorHeight : pullDown / 2;
  return (
    <div className="pull-down" data-testid="follow-list" {...handlers}>
      <div className="pull-down-indicator" style={{ height: offset }}>
        {refreshing || pullDown > 0 ? <FeedSpinner size={30} testId={refreshing ? 'follow-list-refreshing' : undefined} /> : null}
      </div>
      {authors.map((author, row) => (row === 0 ? <FollowHeader key={0} /> : <AuthorRow key={row} author={author} row={row} />))}
    </div>
  );
}
