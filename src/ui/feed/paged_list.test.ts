/*
 * Runs PagedList with the Planet, Follow and index strategies, and with a bare one, while the test
 * plays the server. A test starts a load, finds the recorded request, answers it and only then
 * awaits the outcome; awaiting first would hang, since nothing else answers. Loads go through a
 * RequestRunner that stands for the page asking, so two runners on one list act as two pages
 * sharing it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlantPicModel, PymkModel } from '../../core/model/PYMKModel';
import type { PostPage } from '../../core/services/user_request';
import { RequestRunner } from '../shared/use_request';
import { followStrategy, indexStrategy, planetStrategy, positionAfter, type FollowRequests } from './list_strategies';
import { PagedList, type ListStrategy, type LoadOutcome, type Runner } from './paged_list';

const post = (id: string, userId = 'u1') => new PlantPicModel({ id, userId });
const ids = (list: PagedList<PlantPicModel>) => list.posts.items.map((p) => p.id);

/** Answers handed out by the test, one per call, in call order. */
function answers<A, R>() {
  // Keeping `resolve` and `reject` beside the arguments lets a test answer or fail a request long
  // after it was made.
  const calls: { args: A; resolve(value: R): void; reject(error: unknown): void }[] = [];
  const fn = (args: A) =>
    new Promise<R>((resolve, reject) => {
      // A promise's executor runs at once, so the call is already in `calls` when `fn` returns.
      calls.push({ args, resolve, reject });
    });
  return { calls, fn };
}

const runner = () => new RequestRunner();
const runOf = (r: RequestRunner): Runner => (work, options) => r.run(work, options);
/**
 * A zero timeout runs after the promise callbacks already queued, so a strategy gets past its
 * `await` and makes its next request.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('"Planet"', () => {
  it('first load fetches with nothing shown; each later load reports every shown id in first-seen order, also after empty answers', async () => {
    const feed = answers<string[], PlantPicModel[]>();
    // The keys are copied at the time of the call. The strategy passes the same map to its later
    // loads and keeps adding to it, so a stored reference would show ids reported afterwards.
    const list = new PagedList<PlantPicModel>(planetStrategy((shown) => feed.fn([...shown.keys()])));
    const run = runOf(runner());
    // Each row is the answer, the ids that request must report, and the outcome. The fourth answer
    // repeats 'a', yet the fifth request reports it once: a, b, c.
    const steps: [PlantPicModel[], string[], LoadOutcome][] = [
      [[post('a'), post('b')], [], 'replaced'],
      [[], ['a', 'b'], 'empty'],
      [[], ['a', 'b'], 'empty'],
      [[post('a'), post('c')], ['a', 'b'], 'appended'],
      [[post('d')], ['a', 'b', 'c'], 'appended'],
    ];
    for (const [answer, reported, outcome] of steps) {
      const load = list.loadMore(run);
      // This is read before any await, so it also requires the load to reach the fetch
      // synchronously.
      expect(feed.calls.at(-1)!.args).toEqual(reported);
      feed.calls.at(-1)!.resolve(answer);
      expect(await load).toBe(outcome);
    }
    expect(feed.calls).toHaveLength(steps.length);
    // Repeats stay in the list; only the reported ids are unique.
    expect(ids(list)).toEqual(['a', 'b', 'a', 'c', 'd']);
    expect(list.hasMore).toBe(true);
  });
});

describe('"Follow"', () => {
  function follow(isLogin: boolean) {
    const followed = answers<void, PlantPicModel[]>();
    const recommended = answers<void, PymkModel[]>();
    const feed = answers<string[], PlantPicModel[]>();
    const follows: string[] = [];
    const requests: FollowRequests = {
      isLogin: () => isLogin,
      followedPosts: () => followed.fn(),
      recommended: () => recommended.fn(),
      follow: (id) => void follows.push(id),
      feed: (shown) => feed.fn([...shown.keys()]),
    };
    const strategy = followStrategy(requests);
    // Naming the strategy's own type as the second parameter keeps `recommended` readable through
    // `list.strategy`.
    return { list: new PagedList<PlantPicModel, typeof strategy>(strategy), followed, recommended, feed, follows };
  }

  it('a guest gets the recommendations without asking for followed posts', async () => {
    const { list, followed, recommended } = follow(false);
    const load = list.reload(runOf(runner()));
    recommended.calls[0].resolve([new PymkModel({ authorId: 'a1' })]);
    // Recommendations are kept on the strategy and the answer carries no posts, hence 'empty'.
    expect(await load).toBe('empty');
    expect(followed.calls).toHaveLength(0);
    // The leading undefined is the empty record that the strategy puts before the authors for the
    // header.
    expect(list.strategy.recommended?.map((a) => a.authorId)).toEqual([undefined, 'a1']);
    expect(list.status).toBe('empty');
  });

  it('followed posts replace the list and their authors are followed; an empty answer later keeps them', async () => {
    const { list, followed, recommended, follows } = follow(true);
    const run = runOf(runner());
    let load = list.reload(run);
    followed.calls[0].resolve([post('a', 'u7'), post('b', 'u8'), post('c', 'u7')]);
    expect(await load).toBe('replaced');
    // `follow` is called per post, not per author, so u7 appears twice.
    expect(follows).toEqual(['u7', 'u8', 'u7']);
    load = list.reload(run);
    followed.calls[1].resolve([]);
    // The recommendations are requested only after the strategy has seen the empty followed
    // answer, so `recommended.calls[0]` doesn't exist before this wait.
    await settled();
    recommended.calls[0].resolve([]);
    expect(await load).toBe('empty');
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    // The outcome describes this load, the status the list: it still holds three posts, so it is
    // idle rather than empty.
    expect(list.status).toBe('idle');
  });

  it('a pager on the followed posts appends feed pages, reporting the followed posts as shown', async () => {
    const { list, followed, feed } = follow(true);
    const run = runOf(runner());
    const first = list.reload(run);
    followed.calls[0].resolve([post('a'), post('b')]);
    await first;
    const more = list.loadMore(run);
    // The reload went to `followedPosts`, so this is the first call to the feed, and its ids come
    // from the list's current items.
    expect(feed.calls[0].args).toEqual(['a', 'b']);
    feed.calls[0].resolve([post('x')]);
    expect(await more).toBe('appended');
    expect(ids(list)).toEqual(['a', 'b', 'x']);
  });
});

describe('index paging', () => {
  // In the third row the position stays at the asked 10 and the page's own 20 is ignored, because
  // an empty page ends paging whatever index it names.
  it.each<[string, number, PostPage, { nextIndex: number; ended: boolean }]>([
    ['posts and a next page', -999, { posts: [post('a')], nextIndex: 10 }, { nextIndex: 10, ended: false }],
    ['posts and next_index 0', 10, { posts: [post('a')], nextIndex: 0 }, { nextIndex: 0, ended: true }],
    ['an empty page', 10, { posts: [], nextIndex: 20 }, { nextIndex: 10, ended: true }],
    ['a next_index pointing back at the same page', 1, { posts: [post('a')], nextIndex: 1 }, { nextIndex: 1, ended: true }],
  ])('%s', (_name, asked, page, expected) => {
    expect(positionAfter(asked, page)).toEqual(expected);
  });

  it('asks by the last next_index, and nothing once it is 0', async () => {
    const pages = answers<number, PostPage>();
    const list = new PagedList<PlantPicModel>(indexStrategy(pages.fn, -999));
    const run = runOf(runner());
    let load = list.loadMore(run);
    pages.calls[0].resolve({ posts: [post('a'), post('b')], nextIndex: 10 });
    // Even the first load appends, since the index strategy never sets `replace`.
    expect(await load).toBe('appended');
    load = list.loadMore(run);
    pages.calls[1].resolve({ posts: [post('c')], nextIndex: 0 });
    expect(await load).toBe('appended');
    // The page with `nextIndex` 0 still counted as 'appended'; the end shows only on the next
    // load, which makes no request, so the asked indices stay -999 and 10.
    expect(await list.loadMore(run)).toBe('ended');
    expect(pages.calls.map((c) => c.args)).toEqual([-999, 10]);
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(list.hasMore).toBe(false);
  });
});

/** A list whose every load waits for the test's answer. */
function waiting() {
  const loads = answers<string, PlantPicModel[]>();
  const strategy: ListStrategy<PlantPicModel> = {
    hasMore: true,
    // The argument records which of the two methods the list chose.
    first: async () => ({ posts: await loads.fn('first'), replace: true }),
    more: async () => ({ posts: await loads.fn('more') }),
  };
  return { list: new PagedList<PlantPicModel>(strategy), loads };
}

describe('paged list', () => {
  it('runs one load at a time, whichever page starts it, and shows where it stands', async () => {
    const { list, loads } = waiting();
    const tab = runOf(runner());
    const pager = runOf(runner());
    const statuses: string[] = [list.status];
    // The star marks a load in progress, so one string shows both status and busy state.
    list.addListener(() => statuses.push(`${list.status}${list.busy ? '*' : ''}`));

    const first = list.loadMore(tab);
    // Nothing has been answered yet, so this await returns only because a second load is refused
    // at once instead of queued.
    expect(await list.reload(tab)).toBe('busy');
    loads.calls[0].resolve([post('a')]);
    await first;
    const more = list.loadMore(pager);
    expect(await list.loadMore(tab)).toBe('busy');
    expect(await list.loadMore(pager)).toBe('busy');
    loads.calls[1].resolve([post('b')]);
    expect(await more).toBe('appended');
    expect(loads.calls.map((c) => c.args)).toEqual(['first', 'more']);
    // The initial status is followed by two notifications per load, one at its start and one at
    // its end. The three refused calls add none.
    expect(statuses).toEqual(['first', 'first*', 'idle', 'more*', 'idle']);
  });

  it('an answer for a page that closed still goes into the list; only that page hears nothing', async () => {
    const { list, loads } = waiting();
    const first = list.loadMore(runOf(runner()));
    loads.calls[0].resolve([post('a')]);
    await first;
    const pagerRunner = runner();
    const fromPager = list.loadMore(runOf(pagerRunner));
    // The page closes while its request is still open, so the answer below arrives with the page
    // gone.
    pagerRunner.close();
    loads.calls[1].resolve([post('b'), post('c')]);
    expect(await fromPager).toBeUndefined();
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(list.busy).toBe(false);
    // A closed page starts nothing.
    expect(await list.loadMore(runOf(pagerRunner))).toBeUndefined();
    // The two requests are the first load and the pager's; the attempt after closing never reached
    // the strategy.
    expect(loads.calls).toHaveLength(2);
  });

  // `answered` tells whether a load succeeded before the failing one. The status after the failure
  // depends on it, while both cases end idle after the retry.
  it.each([
    { name: 'a failed first load keeps the spinner and can be tried again', answered: false, status: 'first', retry: 'idle' },
    { name: 'a failed later load keeps the posts and the next one asks again', answered: true, status: 'idle', retry: 'idle' },
  ])('$name', async ({ answered, status, retry }) => {
    const { list, loads } = waiting();
    const run = runOf(runner());
    if (answered) {
      const first = list.loadMore(run);
      loads.calls[0].resolve([post('a')]);
      await first;
    }
    const failing = list.loadMore(run);
    loads.calls.at(-1)!.reject(new Error('500'));
    expect(await failing).toBe('failed');
    expect(list.status).toBe(status);
    expect(list.busy).toBe(false);
    // A failure leaves `loaded` as it was, so the retry below asks for 'first' or 'more' just as
    // the failed load did.
    expect(list.loaded).toBe(answered);

    const again = answered ? list.loadMore(run) : list.reload(run);
    expect(loads.calls.at(-1)!.args).toBe(answered ? 'more' : 'first');
    loads.calls.at(-1)!.resolve([post('b')]);
    await again;
    expect(list.status).toBe(retry);
  });

  it('an empty first answer is "empty" and changes no posts', async () => {
    const { list, loads } = waiting();
    const run = runOf(runner());
    const listener = vi.fn();
    // This listens to the posts, not the list, whose status does change here. The answer has
    // `replace` set, but with no posts in it the listener must stay silent.
    list.posts.addListener(listener);
    const first = list.loadMore(run);
    loads.calls[0].resolve([]);
    expect(await first).toBe('empty');
    expect(list.status).toBe('empty');
    expect(listener).not.toHaveBeenCalled();
  });
});
