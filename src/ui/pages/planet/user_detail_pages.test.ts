/*
 * Checks the contract between the user center's paging and a pager: when a load may start, what a
 * load hands back, and what happens at the end or on failure. Each test scripts the server's
 * answers in order and then compares the indexes that were asked for.
 */
import { describe, expect, it } from 'vitest';
import { pagingSource } from './user_detail_pages';
import { PagedPosts, type PageOfPosts } from '../usercenter/user_paging';
import { PostList } from '../category/post_list';
import { PlantPicModel } from '../../../core/model/PYMKModel';

const post = (id: string) => new PlantPicModel({ id, userId: 'pa01' });

/**
 * Builds a list already holding posts a and b, with a paging whose first request asks for index
 * 10. Answers are used up one per request, and an Error entry makes that request reject.
 */
function source(answers: (PageOfPosts<PlantPicModel> | Error)[], first = 10) {
  const list = new PostList<PlantPicModel>([post('a'), post('b')]);
  const asked: number[] = [];
  const paging = new PagedPosts<PlantPicModel>(
    list,
    async (index) => {
      asked.push(index);
      const answer = answers.shift()!;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    first,
  );
  return { list, asked, paging, source: pagingSource(paging) };
}

describe('the user center pagers\' source', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('at page %s the guard lets a load start: %s', (currentIndex, allowed) => {
    // No answers are scripted, since asking the guard must not send a request.
    const { list, source: s } = source([]);
    expect(s.guard({ posts: list.items, currentIndex })).toBe(allowed);
  });

  it('sends nothing while the tab\'s own load is under way', async () => {
    const { list, paging, source: s } = source([{ posts: [post('c')], nextIndex: 0 }]);
    // Deliberately not awaited yet: the guard has to be asked while this load is in flight. Page 2
    // is otherwise allowed, so the refusal can come only from the running load.
    const fromTab = paging.loadMore();
    expect(s.guard({ posts: list.items, currentIndex: 2 })).toBe(false);
    await fromTab;
  });

  it('hands back what it appended to the shared list, then nothing once the paging ended', async () => {
    const { list, asked, source: s } = source([{ posts: [post('c'), post('d')], nextIndex: 0 }]);
    const state = { posts: list.items, currentIndex: 2 };
    expect((await s.load(state)).map((p) => p.id)).toEqual(['c', 'd']);
    expect(list.items.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(await s.load(state)).toEqual([]);
    // The nextIndex of 0 ended the paging, so the second load returned an empty list without a
    // second request.
    expect(asked).toEqual([10]);
    expect(s.appendsToList).toBe(true);
  });

  it('a failed load fails, so the pager keeps its loading page and may try again', async () => {
    const { list, asked, source: s } = source([new Error('timeout'), { posts: [post('c')], nextIndex: 20 }]);
    const state = { posts: list.items, currentIndex: 2 };
    await expect(s.load(state)).rejects.toThrow();
    expect((await s.load(state)).map((p) => p.id)).toEqual(['c']);
    // The index moves on only after a success: the retry asks for 10 again, not 20.
    expect(asked).toEqual([10, 10]);
  });
});
