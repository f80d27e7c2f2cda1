import { ChangeNotifier } from '../../../core/util/change_notifier';

/** One page of posts as the answer gave it; nextIndex 0 means there is no further page. */
export interface PageOfPosts<T> {
  posts: T[];
  nextIndex: number;
}

/** Where a paged list stands: the index the next load asks for, and whether it has ended. */
export interface PagingPosition {
  nextIndex: number;
  ended: boolean;
}

/** The index the next load asks for, or null when nothing is to be asked. */
export function nextLoadIndex(position: PagingPosition, busy: boolean): number | null {
  return busy || position.ended ? null : position.nextIndex;
}

/**
 * Where paging stands after an answer to a load of `asked`: an empty page, "next_index" 0, or
 * a "next_index" that points back at the page just loaded ends it.
 */
export function positionAfter<T>(asked: number, page: PageOfPosts<T>): PagingPosition {
  if (page.posts.length === 0) return { nextIndex: asked, ended: true };
  return { nextIndex: page.nextIndex, ended: page.nextIndex === 0 || page.nextIndex === asked };
}

/** The list a tab's grid and its pager share; the feed's post list fits. */
export interface AppendableList<T> {
  readonly length: number;
  readonly items: readonly T[];
  append(posts: readonly T[]): void;
}

export type LoadOutcome = 'appended' | 'ended' | 'skipped' | 'failed';

/**
 * A tab's posts with one paging position and one busy flag, shared by the tab and every
 * pager opened from it, so loads from both never ask for the same page twice.
 */
export class PagedPosts<T> extends ChangeNotifier {
  private position: PagingPosition;
  private loading = false;
  private answered = false;
  private open = true;
  private revision = 0;

  constructor(
    readonly list: AppendableList<T>,
    private readonly fetchPage: (index: number) => Promise<PageOfPosts<T>>,
    firstIndex: number,
  ) {
    super();
    this.position = { nextIndex: firstIndex, ended: false };
  }

  get nextIndex(): number {
    return this.position.nextIndex;
  }

  /** No further page: the server said so. */
  get ended(): boolean {
    return this.position.ended;
  }

  /** Changes at every notification (a snapshot for rendering). */
  get version(): number {
    return this.revision;
  }

  get busy(): boolean {
    return this.loading;
  }

  /** The first answer has arrived (the tab's spinner goes for good). */
  get loaded(): boolean {
    return this.answered;
  }

  /** Loads the next page unless one is under way or paging has ended. */
  async loadMore(): Promise<LoadOutcome> {
    const asked = nextLoadIndex(this.position, this.loading);
    if (asked === null || !this.open) return this.position.ended ? 'ended' : 'skipped';
    this.loading = true;
    this.changed();
    let page: PageOfPosts<T>;
    try {
      page = await this.fetchPage(asked);
    } catch {
      this.loading = false;
      if (this.open) this.changed();
      return 'failed';
    }
    this.loading = false;
    // The user center has closed: nobody shows these posts any more.
    if (!this.open) return 'skipped';
    this.answered = true;
    this.position = positionAfter(asked, page);
    this.list.append(page.posts);
    this.changed();
    return page.posts.length > 0 ? 'appended' : 'ended';
  }

  /** The user center left: later answers are dropped. */
  close(): void {
    this.open = false;
  }

  /** Shown again (a remount of the same tab). */
  reopen(): void {
    this.open = true;
  }

  private changed(): void {
    this.revision += 1;
    this.notifyListeners();
  }
}
