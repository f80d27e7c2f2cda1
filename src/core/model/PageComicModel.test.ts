/*
 * Checks that a comic page read from JSON text writes the same text back, that absent or null
 * sizes stay undefined, and that a value of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../util/json';
import { PageComicModel } from './PageComicModel';
import type { JsonObject } from './json_fields';

const pageText =
  '{"Id":"cm1001_e01_p03","EpisodeId":"cm1001_e01","Width":720,"Height":2400,' +
  '"ImgURL":"pictures/page/cm1001_e01_p03_720x2400.png","ImgThumbnail":"pictures/page/cm1001_e01_p03_180x600.png",' +
  '"Size":411203,"OrderNum":3}';

describe('PageComicModel', () => {
  it('reads its size and writes back the text it read', () => {
    const page = PageComicModel.fromJson(parseJson(pageText) as JsonObject);
    expect([page.width, page.height]).toEqual([720, 2400]);
    // Comparing text, not objects, also pins the key order.
    expect(JSON.stringify(page.toJson())).toBe(pageText);
  });

  it('leaves absent fields absent', () => {
    const page = PageComicModel.fromJson({ Id: 'p1', Width: null });
    expect(page.width).toBeUndefined();
    expect(page.orderNum).toBeUndefined();
  });

  it.each([
    ['Width', '720.0'],
    ['Height', '"2400"'],
    ['Size', '411203.5'],
    ['ImgURL', '42'],
  ])('%s of %s fails the page', (key, raw) => {
    // The raw text goes through parseJson because a literal 720.0 in TypeScript is already the
    // number 720.
    const json = { ...(parseJson(pageText) as JsonObject), [key]: parseJson(raw) };
    expect(() => PageComicModel.fromJson(json)).toThrow();
  });
});
