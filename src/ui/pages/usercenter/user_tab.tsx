import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { FeedGrid } from '../category/feed_grid';
import { FeedSpinner } from '../category/feed_spinner';
import type { PostList } from '../category/post_list';
import type { PagedPosts } from './user_paging';

export interface UserTabProps {
  list: PostList<PlantPicModel>;
  paging: PagedPosts<PlantPicModel>;
  testId: string;
  /** A tap on a tile: open its pager over this tab's list. */
  onOpen(index: number): void;
}

const noAuthor = () => undefined;

/** One tab of the user center: the spinner until the first answer, "No Contents", or the grid. */
export function UserTab({ list, paging, testId, onOpen }: UserTabProps) {
  useSyncExternalStore(paging.subscribe, () => paging.version);

  useEffect(() => {
    paging.reopen();
    if (!paging.loaded) void paging.loadMore();
    return () => paging.close();
  }, [paging]);

  const onEnd = useCallback(() => void paging.loadMore(), [paging]);

  if (!paging.loaded) {
    return (
      <div className="uc-tab-state" data-testid={`${testId}-loading`}>
        <FeedSpinner />
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <div className="uc-tab-state uc-no-contents" data-testid={`${testId}-empty`}>
        No Contents
      </div>
    );
  }
  return (
    <FeedGrid
      list={list}
      testId={testId}
      onOpen={onOpen}
      onAvatar={noAuthor}
      onEnd={paging.ended ? undefined : onEnd}
      loadingMore={paging.busy}
      footer={paging.busy ? <FeedSpinner size={30} testId={`${testId}-loading-more`} /> : null}
    />
  );
}
