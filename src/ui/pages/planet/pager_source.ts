import type { PlantPicModel } from '../../../core/model/PYMKModel';

/** What a loading step may read of its pager. */
export interface PagerState {
  readonly posts: readonly PlantPicModel[];
  readonly currentIndex: number;
}

/**
 * The row that makes one pager out of the shared shell: when a load may start, what it asks
 * for, and how the answer is read. Everything else (pages, paging, panel, sheets) is the shell's.
 */
export interface PagerSource {
  /** False: this load is not sent and the refresher's indicator ends at once. */
  guard(state: PagerState): boolean;
  /**
   * The posts of the next load, in answer order; an empty list means the server has no more.
   * A failure (thrown) leaves the pager as it was, so a later arrival or pull tries again.
   */
  load(state: PagerState): Promise<PlantPicModel[]>;
  /** One load at a time (later arrivals on the loading page while one is under way send nothing). */
  oneAtATime: boolean;
  /** Whether the author's name opens the user center as the avatar does. */
  nameOpensAuthor: boolean;
  /** The source puts loaded posts into the opener's list itself (so none is lost if the pager closes first). */
  appendsToList?: boolean;
}
