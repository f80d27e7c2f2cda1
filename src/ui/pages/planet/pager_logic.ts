/** Pages of a pager: one per post, then the loading page until the server said there is no more. */
export function pageCount(posts: number, isLast: boolean): number {
  return isLast ? posts : posts + 1;
}

/** The page that starts a load when shown: the trailing loading page, while there is one. */
export function isLoadingPage(index: number, posts: number, isLast: boolean): boolean {
  return !isLast && index === posts;
}

/** Where the pager settles after the server said there is no more: the last post, if it was past it. */
export function settleIndex(current: number, posts: number): number {
  return Math.max(0, Math.min(current, posts - 1));
}
