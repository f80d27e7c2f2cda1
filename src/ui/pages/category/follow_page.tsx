import { useCallback, useEffect, useState } from 'react';
import { PymkModel, type PlantPicModel } from '../../../core/model/PYMKModel';
import { QVHomeRequest } from '../../../core/services/home_request';
import { PlanetStateViewModel } from '../../../core/viewmodel/planetState_view_model';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { useRequest } from '../../shared/use_request';
import { goPlanetDetail, goUserCenter } from '../../navigation/pages';
import { FeedGrid } from '../../feed/feed_grid';
import { FeedSpinner } from '../../feed/feed_spinner';
import { AuthorRow, FollowHeader } from './follow_rows';
import { PostList, usePostList } from './post_list';
import { PullDown } from './pull_down';
import './feed_tabs.css';

/**
 * "Follow": the posts of followed authors for a signed-in user who has some; otherwise, and
 * always for a guest, recommended authors, refreshed by pulling down.
 */
export function FollowPage() {
  const [followPosts] = useState(() => new PostList<PlantPicModel>());
  // Null until the recommendations arrive; then the header's empty record, then the authors.
  const [pymkList, setPymkList] = useState<PymkModel[] | null>(null);
  const { run, busy } = useRequest();
  const posts = usePostList(followPosts);

  const reqFollow = useCallback(async () => {
    const authors = await QVHomeRequest.getFollow();
    setPymkList([new PymkModel(), ...authors]);
  }, []);

  const getFollowData = useCallback(() => {
    void run(
      async (context) => {
        if (!readViewModel(UserViewModel).isLogin()) return reqFollow();
        const followed = await QVHomeRequest.getFollowPlante();
        if (!context.current) return;
        if (followed.length === 0) return reqFollow();
        const state = readViewModel(PlanetStateViewModel);
        for (const post of followed) if (post.userId !== undefined) state.follow(post.userId);
        followPosts.replace(followed);
      },
      { action: 'refresh', hud: false },
    );
  }, [run, reqFollow, followPosts]);

  useEffect(getFollowData, [getFollowData]);

  const openPost = useCallback((index: number) => goPlanetDetail(followPosts, index), [followPosts]);
  const openAuthor = useCallback((post: PlantPicModel) => goUserCenter(PymkModel.fromPost(post), false), []);

  if (posts.length > 0) {
    return (
      <div className="feed-tab" data-testid="follow-page">
        <FeedGrid list={followPosts} testId="follow-grid" onOpen={openPost} onAvatar={openAuthor} />
      </div>
    );
  }
  const refreshing = busy('refresh');
  return (
    <div className="feed-tab" data-testid="follow-page">
      {/* The spinner state can be pulled too, so a failed first load can be tried again. */}
      <PullDown onRefresh={getFollowData} refreshing={refreshing && pymkList !== null} testId="follow-list">
        {pymkList === null ? (
          <div className="feed-tab-empty" style={{ height: '100%' }}>
            <FeedSpinner testId="follow-spinner" />
          </div>
        ) : (
          pymkList.map((author, row) => (row === 0 ? <FollowHeader key={0} /> : <AuthorRow key={row} author={author} row={row} />))
        )}
      </PullDown>
    </div>
  );
}
