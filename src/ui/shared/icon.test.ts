/*
 * Checks that iconDrawing cuts a view box and inner shapes out of real ionicons data. The markup
 * is compared character by character, attributes and classes included, so an ionicons release that
 * redraws one of these icons fails here.
 */
import { describe, expect, it } from 'vitest';
import { add, chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { iconDrawing } from './icon';

describe('iconDrawing', () => {
  it.each([
    ['an outline', chevronBack, "<path d='M328 112 184 256l144 144' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/>"],
    ['an outline of the default width', add, "<path d='M256 112v288M400 256H112' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>"],
    ['a filled drawing', ellipsisHorizontal, "<circle cx='256' cy='256' r='48'/><circle cx='416' cy='256' r='48'/><circle cx='96' cy='256' r='48'/>"],
  ])('%s: its view box and the shapes inside the svg element', (_, icon, markup) => {
    expect(iconDrawing(icon)).toEqual({ viewBox: '0 0 512 512', markup });
  });
});
