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

/**
 * Which post each tile slot shows, slot by slot (-1: none). A post still shown keeps its slot;
 * a post coming in takes a slot freed by one gone out, so the page's tiles are reused as they
 * leave the screen instead of being made anew. Returns `slots` itself when nothing changed.
 */
export function assignSlots(slots: readonly number[], shown: readonly number[]): readonly number[] {
  const wanted = new Set(shown);
  const next = slots.map((index) => (wanted.has(index) ? index : -1));
  for (const index of next) wanted.delete(index);
  let free = 0;
  for (const index of wanted) {
    while (free < next.length && next[free] !== -1) free++;
    if (free === next.length) next.push(index);
    else next[free] = index;
  }
  // Empty slots at the end are dropped: a pool never holds more than the most tiles shown at once.
  while (next.length > 0 && next[next.length - 1] === -1) next.pop();
  return next.length === slots.length && next.every((index, i) => index === slots[i]) ? slots : next;
}
