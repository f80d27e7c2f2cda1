// Derivations of the detail page: episode numbering, the newest test, the scroll look.

export interface Ordered {
  readonly orderNum?: number;
}

export interface Lockable extends Ordered {
  readonly isLock?: number;
}

/** Distance (logical pixels) over which the top bar's title fades in. */
export const titleFadeDistance = 140;

/**
 * The episode number of row r (from 1; row 0 is the header): the same in both display
 * orders, so a descending list counts down.
 */
export function episodeNumber(row: number, list: readonly Ordered[]): number {
  const n = list.length;
  const first = list[0]?.orderNum ?? 0;
  const last = list[n - 1]?.orderNum ?? 0;
  return first <= last ? row : n + 1 - row;
}

/** Whether the episode ties with the newest one (the list's end in the order shown). */
export function isNewest(episode: Ordered, list: readonly Ordered[], newestFirst: boolean): boolean {
  if (list.length === 0) return false;
  const newest = newestFirst ? list[0] : list[list.length - 1];
  return episode.orderNum === newest.orderNum;
}

export type RowAction = 'soon' | 'unlock' | 'read';

/** What a tap on an episode row does; the newest episode is never opened, even when locked. */
export function rowAction(episode: Lockable, list: readonly Ordered[], newestFirst: boolean): RowAction {
  if (isNewest(episode, list, newestFirst)) return 'soon';
  if (episode.isLock === 1) return 'unlock';
  return 'read';
}

/** The list sorted by "OrderNum", as a new array (ties keep their relative order). */
export function sortedByOrder<T extends Ordered>(list: readonly T[], descending: boolean): T[] {
  const sign = descending ? -1 : 1;
  return [...list].sort((a, b) => sign * ((a.orderNum ?? 0) - (b.orderNum ?? 0)));
}

export interface ScrollLook {
  title: number;
  white: number;
}

/** Title-bar and white-layer opacities for a scroll offset (truncated to whole pixels first). */
export function scrollLook(offset: number, screenHeight: number): ScrollLook {
  const v = Math.trunc(offset);
  return {
    title: Math.min(1, Math.max(0, v / titleFadeDistance)),
    white: v > screenHeight / 2 ? 1 : 0,
  };
}


