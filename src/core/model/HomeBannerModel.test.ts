/*
 * Checks that a comic survives the way from JSON text through HomeBannerModel and back, and that
 * malformed members are refused. The cases start from one complete sample comic and replace the
 * raw text of single members, which then passes through parseJson and fromJson. A failing member
 * is tried both in a single comic and in a list, because one bad comic must fail the entire list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../util/json';
import { Author, HomeBannerModel, VeloraTagModel } from './HomeBannerModel';
import { recordList, type JsonObject } from './json_fields';

// Written as the server writes it, so a test can swap one member's raw JSON text.
const members: [string, string][] = [
  ['Id', '"cm1001"'],
  ['Name', '"The Florist of Moonlit Lane"'],
  ['Description', '"Hana keeps a tiny flower shop that only opens after dusk."'],
  ['CreateTime', '"2023-09-14T09:30:00Z"'],
  ['FeedImgURL', '"pictures/cover/cm1001_260x392.png"'],
  ['FeedImgThumbnail', '"pictures/cover/cm1001_354x556.png"'],
  ['HeadImgURL', '"pictures/banner/cm1001_750x1036.png"'],
  ['HeadImgThumbnailURL', '"pictures/banner/cm1001_375x518.png"'],
  ['EpisodeCount', '8'],
  ['ViewCount', '152340'],
  ['LikeCount', '9120'],
  ['CommentCount', '431'],
  ['SubcribeCount', '2210'],
  ['Categories', '[{"Id":"tg01","Name":"Romance","Label":"romance"},{"Id":"tg04","Name":"Slice of Life","Label":"slice-of-life"}]'],
  ['Authors', '[{"Id":"au01","Name":"Mira Solen","PhotoUrl":"pictures/avatar/au01_200x200.png","CreateTime":1672531200}]'],
];

/** The comic's JSON text with members replaced (a value) or left out (undefined). */
function comicText(patch: Record<string, string | undefined> = {}): string {
  // The `in` test separates a member patched with undefined, which the filter then drops, from one
  // not mentioned, which keeps its sample text. Patch keys outside the table have no effect.
  const parts = members
    .map(([key, raw]) => [key, key in patch ? patch[key] : raw] as const)
    .filter(([, raw]) => raw !== undefined)
    .map(([key, raw]) => `"${key}":${raw}`);
  // Raw texts are joined without re-encoding, so spellings such as 12.0 or 1e3 reach the parser as
  // written.
  return '{' + parts.join(',') + '}';
}

/**
 * JSON.parse would turn 12.0 into plain 12, and the cases that refuse the fraction form could not
 * tell them apart.
 */
const comicJson = (patch: Record<string, string | undefined> = {}) => parseJson(comicText(patch)) as JsonObject;

/** A list of two comics, the second one patched, read as a request reads its "data". */
const listOf = (patch: Record<string, string | undefined>) =>
  recordList(parseJson(`[${comicText()},${comicText(patch)}]`), HomeBannerModel.fromJson);

describe('HomeBannerModel', () => {
  it('reads every field and writes the same keys in table order', () => {
    const comic = HomeBannerModel.fromJson(comicJson());
    expect(comic.name).toBe('The Florist of Moonlit Lane');
    expect(comic.episodeCount).toBe(8);
    expect(comic.categories.map((t) => t.name)).toEqual(['Romance', 'Slice of Life']);
    expect(comic.authors[0]).toEqual(new Author('au01', 'Mira Solen', 'pictures/avatar/au01_200x200.png', 1672531200));
    // Comparing text rather than objects also checks the key order. Only CreateTime differs from
    // the input, because milliseconds are written out.
    expect(JSON.stringify(comic.toJson())).toBe(comicText({ CreateTime: '"2023-09-14T09:30:00.000Z"' }));
  });

  it('round-trips through its own JSON', () => {
    // A blank between date and time and missing seconds are accepted, but the first writing
    // normalises them; from then on the text must stay the same.
    const once = HomeBannerModel.fromJson(comicJson({ CreateTime: '"2024-03-07 10:00"' })).toJson();
    expect(once.CreateTime).toBe('2024-03-07T10:00:00.000');
    expect(HomeBannerModel.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
  });

  // Null and missing end up alike: the field is undefined in the model, and toJson writes null, so
  // the output keeps its full set of keys.
  it.each([
    ['EpisodeCount', 'null'],
    ['Name', 'null'],
    ['Id', undefined],
    ['HeadImgURL', undefined],
  ])('a %s of %s leaves the field absent and is written as null', (key, raw) => {
    const json = HomeBannerModel.fromJson(comicJson({ [key]: raw })).toJson();
    expect(json[key]).toBeNull();
    expect(Object.keys(json)).toEqual(members.map(([k]) => k));
  });

  // The lists themselves are required, but they may be empty, and an author's own members are all
  // optional.
  it('accepts an empty tag list and an author with no fields', () => {
    const comic = HomeBannerModel.fromJson(comicJson({ Categories: '[]', Authors: '[{}]' }));
    expect(comic.categories).toEqual([]);
    expect(comic.authors).toEqual([new Author()]);
  });

  // Values are refused, not converted: "12" does not become 12, and 12.0 is no whole number.
  // 9223372036854775808 is 2^63, one more than a signed 64-bit integer holds. The two CreateTime
  // members differ in kind: the comic's must be date text, the author's a whole number.
  it.each([
    ['a whole number written with a fraction', 'EpisodeCount', '12.5'],
    ['a whole number written as 12.0', 'EpisodeCount', '12.0'],
    ['a whole number written with an exponent', 'ViewCount', '1e3'],
    ['a whole number sent as text', 'LikeCount', '"12"'],
    ['a whole number past 64 bits', 'CommentCount', '9223372036854775808'],
    ['a number as the Id', 'Id', '7'],
    ['a list as a text', 'Name', '["The Florist"]'],
    ['missing Categories', 'Categories', undefined],
    ['null Categories', 'Categories', 'null'],
    ['missing Authors', 'Authors', undefined],
    ['Categories that is not an array', 'Categories', '{"Id":"tg01"}'],
    ['a tag that is not an object', 'Categories', '["tg01"]'],
    ['a tag Id that is a number', 'Categories', '[{"Id":1,"Name":"Romance"}]'],
    ['an author CreateTime written as text', 'Authors', '[{"Id":"au01","CreateTime":"2023-01-01T00:00:00Z"}]'],
    ['an author CreateTime written as 1.0', 'Authors', '[{"Id":"au01","CreateTime":1672531200.0}]'],
    ['missing CreateTime', 'CreateTime', undefined],
    ['null CreateTime', 'CreateTime', 'null'],
    ['a CreateTime that is no date', 'CreateTime', '"last Tuesday"'],
    ['a CreateTime given as a number', 'CreateTime', '1694683800'],
  ])('%s fails the comic and the whole list', (_name, key, raw) => {
    expect(() => HomeBannerModel.fromJson(comicJson({ [key]: raw }))).toThrow();
    // The first comic of the list is valid, so this shows that the bad second one is not simply
    // skipped.
    expect(() => listOf({ [key]: raw })).toThrow();
  });

  // A text with an offset is converted to UTC, so 10:00 at +02:00 becomes 08:00Z. A text without
  // one keeps its clock reading and gets no Z, which makes the result independent of the machine's
  // time zone.
  it('a zoned CreateTime is stored with Z, a local one without', () => {
    const zoned = HomeBannerModel.fromJson(comicJson({ CreateTime: '"2024-03-07T10:00:00+02:00"' }));
    const local = HomeBannerModel.fromJson(comicJson({ CreateTime: '"2024-03-07 10:00"' }));
    expect(zoned.toJson().CreateTime).toBe('2024-03-07T08:00:00.000Z');
    expect(local.toJson().CreateTime).toBe('2024-03-07T10:00:00.000');
  });
});

describe('VeloraTagModel', () => {
  it('writes its three keys in order', () => {
    // The input order differs on purpose: the output order must come from toJson.
    const tag = VeloraTagModel.fromJson({ Label: 'fantasy', Id: 'tg02', Name: 'Fantasy' });
    expect(JSON.stringify(tag.toJson())).toBe('{"Id":"tg02","Name":"Fantasy","Label":"fantasy"}');
  });
});
