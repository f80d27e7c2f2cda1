import { useCallback, useEffect, useState } from 'react';
import { PymkModel, type PlantPicModel } from '../../../core/model/PYMKModel';
import { QVHomeRequest } from '../../../core/services/home_request';
import { useRequest } from '../../shared/use_request';
import { goPlanetDetail, goUserCenter } from '../../navigation/pages';
import { FeedGrid } from '../../feed/feed_grid';
import { FeedSpinner } from '../../feed/feed_spinner';
import { PostList, usePostList } from './post_list';
import { recordShown } from './shown_posts';
import './feed_tabs.css';

/**
 * "Planet": everyone's posts. Each pull-up first reports every post shown so far (the server
 * picks the next posts by them), then appends what comes, repeats included; there is no last page.
 */
export function PlanetPage() {
  const [list] = useState(() => new PostList<PlantPicModel>());
  const [shownIds] = useState(() => new Map<string, string>());
  const requests = useRequest();
  const { run } = requests;
  const posts = usePostList(list);

  useEffect(() => {
    void run(() => QVHomeRequest.getPlanet(new Map()), { action: 'first', hud: false }).then((first) => {
      if (first) list.replace(first);
    });
  }, [run, list]);

  const onLoading = useCallback(() => {
    void run(
        () => {
          recordShown(shownIds, list.items);
          return QVHomeRequest.getPlanet(shownIds);
        },
        { action: 'more', hud: false },
      )
      .then((more) => {
        if (more) list.append(more);
      });
  }, [run, list, shownIds]);

  const openPost = useCallback((index: number) => goPlanetDetail(list, index), [list]);
  const openAuthor = useCallback((post: PlantPicModel) => goUserCenter(PymkModel.fromPost(post), false), []);

  if (posts.length === 0) {
    return (
      <div className="feed-tab feed-tab-empty" data-testid="planet-page">
        <FeedSpinner testId="planet-spinner" />
      </div>
    );
  }
  const loadingMore = requests.busy('more');
  return (
    <div className="feed-tab" data-testid="planet-page">
      <FeedGrid
        list={list}
        testId="planet-grid"
        onOpen={openPost}
        onAvatar={openAuthor}
        onEnd={onLoading}
        loadingMore={loadingMore}
        footer={loadingMore ? <FeedSpinner size={30} testId="planet-loading-more" /> : null}
      />
    </div>
  );
}
