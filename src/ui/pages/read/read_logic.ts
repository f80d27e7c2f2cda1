// Derivations of the reader: page heights, the teaser, the next-episode step, the header.

export interface Sized {
  readonly width?: number;
  readonly height?: number;
}

export interface ReaderEpisode {
  readonly episodeName?: string;
  readonly isLock?: number;
}

/**
 * Height of a page row at the given width, keeping the picture's aspect ratio; null when
 * "Width" or "Height" is missing or not positive, so the picture's own ratio applies.
 */
export function pageHeight(page: Sized, screenWidth: number): number | null {
  const { width, height } = page;
  if (!width || !height || width <= 0 || height <= 0) return null;
  return (screenWidth * height) / width;
}

/** "Ep." with the following episode's number and name; empty when there is none. */
export function teaserText(list: readonly ReaderEpisode[], index: number): string {
  const next = index + 1;
  if (next < 0 || next >= list.length) return '';
  return 'Ep.' + (next + 1) + ' ' + (list[next].episodeName ?? '');
}

export type NextAction = 'soon' | 'unlock' | 'advance';

/**
 * What "Next Episode" does at an index: the last episode is not out yet, so nothing moves
 * from the one before it (nor from the last itself); a locked next episode asks to unlock.
 */
export function nextAction(list: readonly ReaderEpisode[], index: number): NextAction {
  if (index >= list.length - 2) return 'soon';
  if (list[index + 1].isLock === 1) return 'unlock';
  return 'advance';
}

/** Header height: 60 units, plus the top inset less 20 logical pixels when there is one. */
export function readerHeaderHeight(topInset: number, unit: number): number {
  return 60 * unit + (topInset > 0 ? topInset - 20 : 0);
}
