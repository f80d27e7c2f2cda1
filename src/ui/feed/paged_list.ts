import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../core/util/change_notifier';
import { useRequest, type RunContext, type RunOptions } from '../shared/use_request';
import { PostList, usePostList } from './post_list';

/**
 * Where a paged list stands: no answer yet (its spinner, also after a failed first load),
 * answered without items, items shown while a load is under way, items shown and at rest.
 */
export type PagedStatus = 'first' | 'more' | 'empty' | 'idle';

/**
 * What became of a load: posts added or put in place, an answer without posts, nothing asked
 * because the list has no further page or a load is already under way, or a failed request.
 */
export type LoadOutcome = 'appended' | 'replaced' | 'empty' | 'ended' | 'busy' | 'failed';

/** One answer as a strategy hands it over: append its posts, or put them in place of the list's. */
export interface LoadAnswer<T> {
  posts: readonly T[];
  /** Put a non-empty answer in place of what the list holds; an empty one leaves the list as it is. */
  replace?: boolean;
}

/** How one list loads: its first load (and a load again from the top), and its next page. */
export interface ListStrategy<T> {
  first(items: readonly T[]): Promise<LoadAnswer<T>>;
  more(items: readonly T[]): Promise<LoadAnswer<T>>;
  /** False once the server said there is no further page: load-more then asks nothing. */
  readonly hasMore: boolean;
}

/** The request hook's runner (or one with its rules): drops answers of a closed or superseded run. */
export type Runner = <R>(work: (context: RunContext) => Promise<R>, options?: RunOptions) => Promise<R | undefined>;

/**
 * A list of posts that a tab shows and the pagers it opens load into: one list, one status,
 * one load at a time, whoever starts it. A load runs through the starting page's runner, so
 * that page hears of the answer only while it is open; the posts still go into the list
 * when it has closed, since the opener shows them.
 */
export class PagedList<T, S extends ListStrategy<T> = ListStrategy<T>> extends ChangeNotifier {
  readonly posts: PostList<T>;
  private loading = false;
  private answered = false;

  constructor(
    readonly strategy: S,
    posts: readonly T[] = [],
  ) {
    super();
    this.posts = new PostList(posts);
  }

  get status(): PagedStatus {
    if (!this.answered) return 'first';
    if (this.posts.length === 0) return 'empty';
    return this.loading ? 'more' : 'idle';
  }

  /** A load is under way. */
  get busy(): boolean {
    return this.loading;
  }

  /** An answer has arrived (a failure is no answer). */
  get loaded(): boolean {
    return this.answered;
  }

  get hasMore(): boolean {
    return this.strategy.hasMore;
  }

  /** The next page; before the first answer, the first load. */
  loadMore(run: Runner): Promise<LoadOutcome | undefined> {
    if (!this.answered) return this.load('first', run);
    if (!this.strategy.hasMore) return Promise.resolve(this.loading ? 'busy' : 'ended');
    return this.load('more', run);
  }

  /** The first load again: a failed first load tried again, or a refresh from the top. */
  reload(run: Runner): Promise<LoadOutcome | undefined> {
    return this.load('first', run);
  }

  /** Resolves undefined when the runner dropped the run (its page closed or a newer run replaced it). */
  private load(kind: 'first' | 'more', run: Runner): Promise<LoadOutcome | undefined> {
    if (this.loading) return Promise.resolve('busy');
    return run(
      async () => {
        this.loading = true;
        this.notifyListeners();
        try {
          const items = this.posts.items;
          const answer = await (kind === 'first' ? this.strategy.first(items) : this.strategy.more(items));
          this.answered = true;
          if (answer.posts.length === 0) return 'empty';
          if (answer.replace) {
            this.posts.replace(answer.posts);
            return 'replaced';
          }
          this.posts.append(answer.posts);
          return 'appended';
        } catch {
          return 'failed';
        } finally {
          this.loading = false;
          this.notifyListeners();
        }
      },
      { action: 'paged-list', hud: false },
    );
  }
}

export interface PagedListHandle<T> {
  items: readonly T[];
  status: PagedStatus;
  busy: boolean;
  hasMore: boolean;
  /** Load-more through this page's runner. */
  loadMore(): Promise<LoadOutcome | undefined>;
  reload(): Promise<LoadOutcome | undefined>;
}

/**
 * A page's view of a paged list, re-rendering on every change, with loads through the page's
 * request runner. With `firstLoad`, the list loads when the page is shown, and again each time
 * it is shown while no answer has come (a failed first load).
 */
export function usePagedList<T>(list: PagedList<T>, options: { firstLoad?: boolean; shown?: boolean } = {}): PagedListHandle<T> {
  const { run } = useRequest();
  useSyncExternalStore(list.subscribe, () => list.version);
  const items = usePostList(list.posts);
  const [actions] = useState(() => ({ loadMore: () => list.loadMore(run), reload: () => list.reload(run) }));
  const { firstLoad = false, shown = true } = options;

  useEffect(() => {
    if (firstLoad && shown && !list.loaded && !list.busy) void actions.reload();
  }, [firstLoad, shown, list, actions]);

  return { items, status: list.status, busy: list.busy, hasMore: list.hasMore, ...actions };
}
