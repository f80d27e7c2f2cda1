import { useCallback, useEffect, useRef, useSyncExternalStore, type TouchEvent } from 'react';
import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { FeedGrid } from '../../feed/feed_grid';
import { FeedSpinner } from '../../feed/feed_spinner';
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
const pullDistance = 60;

/** A downward drag of the spinner tries a failed first load again. */
function usePullDown(onPull: () => void) {
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => void (start.current = e.touches[0]?.clientY ?? null),
    onTouchEnd: (e: TouchEvent) => {
      const end = e.changedTouches[0]?.clientY;
      if (start.current !== null && end !== undefined && end - start.current > pullDistance) onPull();
      start.current = null;
    },
  };
}

/** One tab of the user center: the spinner until the first answer, "No Contents", or the grid. */
export function UserTab({ list, paging, testId, onOpen }: UserTabProps) {
  useSyncExternalStore(paging.subscribe, () => paging.version);

  useEffect(() => {
    paging.reopen();
    if (!paging.loaded) void paging.loadMore();
    return () => paging.close();
  }, [paging]);

  const onEnd = useCallback(() => void paging.loadMore(), [paging]);
  const pull = usePullDown(onEnd);

  if (!paging.loaded) {
    return (
      <div className="uc-tab-state" data-testid={`${testId}-loading`} {...pull}>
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
