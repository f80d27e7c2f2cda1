/** Where a tile of the feed grid sits, in logical pixels from the grid's top-left corner. */
export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FeedGridLayout {
  side: number;
  tiles: TileRect[];
  /** The grid's whole height, bottom margin included. */
  height: number;
}

const margin = 8;
const gap = 8;
const columns = 4;

/** Side of one square cell: four columns in the width less the two margins and three gaps. */
export function cellSide(width: number): number {
  return (width - 2 * margin - (columns - 1) * gap) / columns;
}

/** A tile spanning n cells measures n sides plus the gaps it crosses. */
function span(cells: number, side: number): number {
  return cells * side + (cells - 1) * gap;
}

/**
 * Two-cell-wide tiles in two masonry columns: tile 0 is 2.5 cells high, every other 3, each
 * placed under the shorter column (the left one on a tie). Known before any picture loads.
 */
export function feedGridLayout(width: number, count: number): FeedGridLayout {
  const side = cellSide(width);
  const tileWidth = span(2, side);
  const bottoms = [margin, margin];
  const tiles: TileRect[] = [];
  for (let i = 0; i < count; i++) {
    const height = span(i === 0 ? 2.5 : 3, side);
    const column = bottoms[1] < bottoms[0] ? 1 : 0;
    tiles.push({ x: margin + column * (tileWidth + gap), y: bottoms[column], width: tileWidth, height });
    bottoms[column] += height + gap;
  }
  // The last gap of the taller column becomes the bottom margin.
  const height = count === 0 ? 2 * margin : Math.max(...bottoms) - gap + margin;
  return { side, tiles, height };
}

/**
 * Indices of the tiles that meet the band [top, bottom], in index order. Tile tops never
 * decrease with the index, so the search stops at the first tile below the band.
 */
export function tilesInBand(tiles: readonly TileRect[], top: number, bottom: number): number[] {
  // The first index whose top is at or after (top − tallest tile) cannot miss a tile reaching into the band.
  let tallest = 0;
  for (let i = 0; i < Math.min(tiles.length, 2); i++) tallest = Math.max(tallest, tiles[i].height);
  if (tiles.length > 2) tallest = Math.max(tallest, tiles[2].height);
  let lo = 0;
  let hi = tiles.length;
  const from = top - tallest;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tiles[mid].y < from) lo = mid + 1;
    else hi = mid;
  }
  const shown: number[] = [];
  for (let i = lo; i < tiles.length && tiles[i].y <= bottom; i++) {
    if (tiles[i].y + tiles[i].height >= top) shown.push(i);
  }
  return shown;
}

export interface SlotOptions {
  /** Posts in the list: a slot holding a post past the end is emptied. */
  count?: number;
  /** At most this many posts come in per call, besides the urgent ones; the rest wait for the next. */
  limit?: number;
  /** A post that must come in now whatever the limit (it is on the screen or about to be). */
  urgent?(index: number): boolean;
}

/**
 * Which post each tile slot shows, slot by slot (-1: none). A post keeps its slot while it is
 * shown and after it has gone out too (its tile stays built, off the screen, until a post coming
 * in takes the slot), so the page's tiles are reused instead of made anew, a post scrolled back
 * to finds its tile as it left it, and a tile's nodes are never removed only to be made again a
 * frame later. Posts come in in `shown` order, `limit` at most besides the urgent ones.
 * Returns `slots` itself when nothing changed.
 */
export function assignSlots(slots: readonly number[], shown: readonly number[], options: SlotOptions = {}): readonly number[] {
  const { count = Infinity, limit = Infinity, urgent } = options;
  const wanted = new Set(shown);
  const next = slots.map((index) => (index < count ? index : -1));
  let left = limit;
  // Free slots: empty ones first, then those whose post has gone out (kept as long as can be).
  let empty = 0;
  let spare = 0;
  for (const index of shown) {
    if (next.includes(index)) continue;
    if (!urgent?.(index)) {
      if (left <= 0) continue;
      left--;
    }
    while (empty < next.length && next[empty] !== -1) empty++;
    while (spare < next.length && (next[spare] === -1 || wanted.has(next[spare]))) spare++;
    const slot = empty < next.length ? empty : spare;
    if (slot === next.length) next.push(index);
    else next[slot] = index;
  }
  while (next.length > 0 && next[next.length - 1] === -1) next.pop();
  return next.length === slots.length && next.every((index, i) => index === slots[i]) ? slots : next;
}
