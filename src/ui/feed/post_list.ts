import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../core/util/change_notifier';

/**
 * A list of posts that a grid and the pager it opens share: the pager appends, and the grid,
 * which stays mounted under the pager, re-renders on the notification. Posts may repeat.
 */
export class PostList<T> extends ChangeNotifier {
  private list: T[];
  private revision = 0;

  constructor(items: readonly T[] = []) {
    super();
    this.list = [...items];
  }

  /** The posts now; a new array after every change, so it can serve as a snapshot. */
  get items(): readonly T[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  get version(): number {
    return this.revision;
  }

  at(index: number): T | undefined {
    return this.list[index];
  }

  /** Adds the posts at the end, in order, without checking for ones already present. */
  append(posts: readonly T[]): void {
    if (posts.length === 0) return;
    this.list = [...this.list, ...posts];
    this.changed();
  }

  /** Puts these posts in place of all the list held. */
  replace(posts: readonly T[]): void {
    this.list = [...posts];
    this.changed();
  }

  private changed(): void {
    this.revision += 1;
    this.notifyListeners();
  }
}

/** The list's posts, re-rendering the caller on every change. */
export function usePostList<T>(list: PostList<T>): readonly T[] {
  return useSyncExternalStore(list.subscribe, () => list.items);
}
