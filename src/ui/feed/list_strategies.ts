import { PymkModel, type PlantPicModel } from '../../core/model/PYMKModel';
import type { PostPage } from '../../core/services/user_request';
import { recordShown } from './shown_posts';
import type { ListStrategy, LoadAnswer } from './paged_list';

/** A feed page after reporting these ids as shown (none: only the page is fetched). */
export type FeedFetch = (shownIds: ReadonlyMap<string, string>) => Promise<PlantPicModel[]>;

/**
 * "Planet": the first load fetches a page; every later load first reports every post shown so
 * far (the server picks the next posts by them) and appends what comes, repeats included.
 * There is no last page: an empty answer only means nothing new for now.
 */
export function planetStrategy(fetch: FeedFetch): ListStrategy<PlantPicModel> {
  const shownIds = new Map<string, string>();
  return {
    hasMore: true,
    first: async () => ({ posts: await fetch(new Map()), replace: true }),
    more: async (items) => {
      recordShown(shownIds, items);
      return { posts: await fetch(shownIds) };
    },
  };
}

export interface FollowRequests {
  isLogin(): boolean;
  followedPosts(): Promise<PlantPicModel[]>;
  recommended(): Promise<PymkModel[]>;
  /** Puts an author of a followed post into the local follow list. */
  follow(authorId: string): void;
  feed: FeedFetch;
}

export interface FollowStrategy extends ListStrategy<PlantPicModel> {
  /** Null until recommendations arrive; then the header's empty record, then the authors. */
  readonly recommended: readonly PymkModel[] | null;
}

/**
 * "Follow": the posts of followed authors, replacing what was shown; without any (and always
 * for a guest) recommended authors instead. A pager opened on the followed posts appends feed
 * pages to them.
 */
export function followStrategy(requests: FollowRequests): FollowStrategy {
  let recommended: PymkModel[] | null = null;
  const recommend = async (): Promise<LoadAnswer<PlantPicModel>> => {
    recommended = [new PymkModel(), ...(await requests.recommended())];
    return { posts: [], replace: true };
  };
  return {
    hasMore: true,
    get recommended() {
      return recommended;
    },
    first: async () => {
      if (!requests.isLogin()) return recommend();
      const followed = await requests.followedPosts();
      if (followed.length === 0) return recommend();
      for (const post of followed) if (post.userId !== undefined) requests.follow(post.userId);
      return { posts: followed, replace: true };
    },
    more: async (items) => {
      const shown = new Map<string, string>();
      recordShown(shown, items);
      return { posts: await requests.feed(shown) };
    },
  };
}

/** Where index paging stands: the index the next load asks for, and whether it has ended. */
export interface PagingPosition {
  nextIndex: number;
  ended: boolean;
}

/**
 * Where paging stands after an answer to a load of `asked`: an empty page, "next_index" 0, or
 * a "next_index" that points back at the page just loaded ends it.
 */
export function positionAfter(asked: number, page: PostPage): PagingPosition {
  if (page.posts.length === 0) return { nextIndex: asked, ended: true };
  return { nextIndex: page.nextIndex, ended: page.nextIndex === 0 || page.nextIndex === asked };
}

export interface IndexStrategy extends ListStrategy<PlantPicModel> {
  readonly nextIndex: number;
}

/**
 * The user center's tabs: page by the "next_index" of the last answer, from `firstIndex`, until
 * the server says there is no further page. A failed load leaves the position, so it is asked again.
 */
export function indexStrategy(fetchPage: (index: number) => Promise<PostPage>, firstIndex: number): IndexStrategy {
  let position: PagingPosition = { nextIndex: firstIndex, ended: false };
  const load = async (): Promise<LoadAnswer<PlantPicModel>> => {
    const asked = position.nextIndex;
    const page = await fetchPage(asked);
    position = positionAfter(asked, page);
    return { posts: page.posts };
  };
  return {
    get hasMore() {
      return !position.ended;
    },
    get nextIndex() {
      return position.nextIndex;
    },
    first: load,
    more: load,
  };
}
