import type { CSSProperties } from 'react';
import { px, rpx } from '../../core/extension/int_extension';

/** A comic row of the tag and recent lists, in logical pixels. */
export interface ComicRowGeometry {
  /** The gap above the row. */
  gap: number;
  picture: number;
  /** The text block beside the picture. */
  text: number;
  /** The row itself: its picture, or its text block if taller. */
  height: number;
  /** The row with the gap above it: what the list window steps by. */
  pitch: number;
}

/** Read at every call: the units follow the window's width. */
export function comicRowGeometry(): ComicRowGeometry {
  const gap = px(10);
  const picture = rpx(196);
  const text = px(90);
  const height = Math.max(picture, text);
  return { gap, picture, text, height, pitch: gap + height };
}

/** The same sizes for the rows' stylesheets, which read them instead of stating them again. */
export function comicRowVars(row: ComicRowGeometry): CSSProperties {
  return {
    '--comic-row-gap': row.gap + 'px',
    '--comic-row-picture': row.picture + 'px',
    '--comic-row-text': row.text + 'px',
    '--comic-row-height': row.height + 'px',
  } as CSSProperties;
}
