/*
 * Checks the arithmetic of a scroll wheel without drawing one: which rows are shown at a scroll
 * offset, how far each is squeezed and faded, and which one counts as the centre. Offsets are in
 * the same unit as the row height, so offset divided by height gives the position in rows.
 */
import { describe, expect, it } from 'vitest';
import { centreRow, drumRows } from './drum';

const ROW = 40;

describe('drumRows', () => {
  // The expected numbers follow from a row's distance d to the centre, in rows. The squeeze is the
  // cosine of 20 degrees times d, and the opacity is 1 - 0.22 * d but not below 0.25. At d = 3
  // that gives cos 60 = 0.500 and 0.34; at d = 4, cos 80 = 0.174 and 0.25, since 0.12 is under the
  // floor. Rows further away than 4 are not in the list.
  it.each([
    {
      name: 'at rest on row 0 only rows below tilt',
      scrollTop: 0,
      count: 10,
      fade: true,
      rows: [
        [0, 'scaleY(1.000)', 1, true],
        [1, 'scaleY(0.940)', 0.78, false],
        [2, 'scaleY(0.766)', 0.56, false],
        [3, 'scaleY(0.500)', 0.34, false],
        [4, 'scaleY(0.174)', 0.25, false],
      ],
    },
    {
      name: 'half-way between rows 2 and 3 the upper half rounds to the centre',
      scrollTop: 2.5 * ROW,
      count: 6,
      fade: true,
      rows: [
        [0, 'scaleY(0.643)', 0.45, false],
        [1, 'scaleY(0.866)', 0.67, false],
        [2, 'scaleY(0.985)', 0.89, false],
        [3, 'scaleY(0.985)', 0.89, true],
        [4, 'scaleY(0.866)', 0.67, false],
        [5, 'scaleY(0.643)', 0.45, false],
      ],
    },
    {
      name: 'without fade rows are squeezed but keep their opacity',
      scrollTop: ROW,
      count: 3,
      fade: false,
      rows: [
        [0, 'scaleY(0.940)', undefined, false],
        [1, 'scaleY(1.000)', undefined, true],
        [2, 'scaleY(0.940)', undefined, false],
      ],
    },
    {
      name: 'far rows squeeze no further than 80 degrees',
      scrollTop: 10 * ROW,
      count: 20,
      fade: true,
      rows: [
        [6, 'scaleY(0.174)', 0.25, false],
        [7, 'scaleY(0.500)', 0.34, false],
        [8, 'scaleY(0.766)', 0.56, false],
        [9, 'scaleY(0.940)', 0.78, false],
        [10, 'scaleY(1.000)', 1, true],
        [11, 'scaleY(0.940)', 0.78, false],
        [12, 'scaleY(0.766)', 0.56, false],
        [13, 'scaleY(0.500)', 0.34, false],
        [14, 'scaleY(0.174)', 0.25, false],
      ],
    },
    { name: 'an empty wheel draws nothing', scrollTop: 0, count: 0, fade: true, rows: [] },
  ])('$name', ({ scrollTop, count, fade, rows }) => {
    // Opacity to two places: the style takes the text as computed.
    const drawn = drumRows(scrollTop, ROW, count, fade).map((r) => [
      r.index,
      r.transform,
      r.opacity === undefined ? undefined : Math.round(Number(r.opacity) * 100) / 100,
      r.selected,
    ]);
    expect(drawn).toEqual(rows);
  });
});

describe('centreRow', () => {
  // The offset is rounded to the nearest row, with the half going up: 19 / 40 = 0.475 gives 0 and
  // 20 / 40 = 0.5 gives 1. The result is then kept within the rows, so 9999 gives the last one, 5,
  // and -50 gives 0. An empty wheel answers 0, not -1.
  it.each([
    { scrollTop: 0, count: 6, centre: 0 },
    { scrollTop: 19, count: 6, centre: 0 },
    { scrollTop: 20, count: 6, centre: 1 },
    { scrollTop: 9999, count: 6, centre: 5 },
    { scrollTop: -50, count: 6, centre: 0 },
    { scrollTop: 80, count: 0, centre: 0 },
  ])('offset $scrollTop of $count rows centres row $centre', ({ scrollTop, count, centre }) => {
    expect(centreRow(scrollTop, ROW, count)).toBe(centre);
  });
});
