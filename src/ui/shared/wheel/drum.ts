// Rows either side of the centre that get the drum's squeeze.
export const TILTED = 4;

export function clampRow(position: number, count: number): number {
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

/** The row nearest the centre at a scroll offset. */
export function centreRow(scrollTop: number, itemHeight: number, count: number): number {
  return clampRow(Math.round(scrollTop / itemHeight), count);
}

/** How one row near the centre is drawn. */
export interface DrumRow {
  index: number;
  /** A `scaleY(...)` transform. */
  transform: string;
  /** Absent where the wheel does not fade. */
  opacity?: string;
  selected: boolean;
}

/**
 * The rows within TILTED of the centre at a scroll offset, as a drum seen from the front:
 * rows squeeze and fade as they turn away (no skew on wide rows). Rows outside are drawn flat.
 */
export function drumRows(scrollTop: number, itemHeight: number, count: number, fade: boolean): DrumRow[] {
  const position = scrollTop / itemHeight;
  const current = centreRow(scrollTop, itemHeight, count);
  const lo = Math.max(0, Math.floor(position) - TILTED);
  const hi = Math.min(count - 1, Math.ceil(position) + TILTED);
  const rows: DrumRow[] = [];
  for (let i = lo; i <= hi; i++) {
    const offset = i - position;
    const angle = Math.min(Math.abs(offset) * 20, 80) * (Math.PI / 180);
    const row: DrumRow = { index: i, transform: `scaleY(${Math.cos(angle).toFixed(3)})`, selected: i === current };
    if (fade) row.opacity = String(Math.max(0.25, 1 - Math.abs(offset) * 0.22));
    rows.push(row);
  }
  return rows;
}
