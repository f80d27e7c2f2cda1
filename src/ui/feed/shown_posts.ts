/** Adds every post's id to the shown map, in order; ids already there keep their place. */
export function recordShown(shownIds: Map<string, string>, posts: readonly { id?: string }[]): void {
  for (const post of posts) if (post.id !== undefined && !shownIds.has(post.id)) shownIds.set(post.id, post.id);
}
