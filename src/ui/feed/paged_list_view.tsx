import type { ReactNode } from 'react';
import { FeedGrid, type GridPost } from './feed_grid';
import { FeedSpinner } from './feed_spinner';
import type { PagedListHandle, PagedList } from './paged_list';
import { usePull } from './use_pull';
import './paged_list.css';

export interface PagedListViewProps<T extends GridPost> {
  list: PagedList<T>;
  /** The page's handle on the list (its runner). */
  handle: PagedListHandle<T>;
  /** The grid's test id; the other states add "-loading", "-loading-more". */
  testId: string;
  /** What an answered empty list shows; the spinner when absent. */
  empty?: ReactNode;
  /** False: the grid never loads more (the followed posts). */
  pullUp?: boolean;
  /** The spinner's box in place of the plain one (the user center's, under its header). */
  stateClassName?: string;
  onOpen(index: number): void;
  onAvatar(post: T): void;
}

/**
 * Draws a paged list from its status: the spinner until the first answer (a pull down on it
 * loads again), the empty state, or the grid, which loads more when pulled up at its end.
 */
export function PagedListView<T extends GridPost>({ list, handle, testId, empty, pullUp = true, stateClassName, onOpen, onAvatar }: PagedListViewProps<T>) {
  const { status, busy, hasMore, loadMore, reload } = handle;
  const more = pullUp && hasMore ? loadMore : undefined;
  const { handlers } = usePull({
    onPullDown: status === 'first' || (status === 'empty' && empty === undefined) ? reload : undefined,
    onPullUp: more,
  });
  const stateClass = stateClassName ?? 'paged-list-state';

  if (status === 'empty' && empty !== undefined) return <>{empty}</>;
  if (status === 'first' || status === 'empty') {
    return (
      <div className={stateClass} data-testid={`${testId}-loading`} data-busy={busy} {...handlers}>
        <FeedSpinner />
      </div>
    );
  }
  return (
    <div className="paged-list" {...handlers}>
      <FeedGrid
        list={list.posts}
        testId={testId}
        onOpen={onOpen}
        onAvatar={onAvatar}
        onEnd={more}
        loadingMore={busy}
        footer={status === 'more' ? <FeedSpinner size={30} testId={`${testId}-loading-more`} /> : null}
      />
    </div>
  );
}
