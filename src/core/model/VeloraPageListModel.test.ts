/*
 * Checks the episode record: an unchanged round trip through JSON text, which IsLock values lock
 * it, and which bad values make reading throw. The cases start from one complete episode and patch
 * single keys.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../util/json';
import { VeloraPageListModel } from './VeloraPageListModel';
import type { JsonObject } from './json_fields';

const episodeText =
  '{"Id":"cm1001_e04","ComicId":"cm1001","SeasonId":"ss1001","EpisodeName":"Ep.4 The Violinist Returns",' +
  '"UpdateTime":"2023-10-12T09:30:00.000Z","EpisodeImgURL":"pictures/episode/cm1001_e04_280x180.png",' +
  '"EpisodeImgThumbnailURL":"pictures/episode/cm1001_e04_140x90.png","WatchCount":20311,"LikeCount":1204,' +
  '"CommentCount":87,"IsLock":1,"Price":5,"OrderNum":4}';

/**
 * A key patched with undefined is deleted, so a test can tell a missing key from one holding null,
 * which stays in the record.
 */
const episode = (patch: Record<string, unknown> = {}) => {
  const json = { ...(parseJson(episodeText) as JsonObject), ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete json[key];
  return VeloraPageListModel.fromJson(json);
};

describe('VeloraPageListModel', () => {
  it('writes back the text it read', () => {
    expect(JSON.stringify(episode().toJson())).toBe(episodeText);
  });

  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [2, false],
    [1, true],
  ])('IsLock %s locks: %s', (isLock, locked) => {
    expect(episode({ IsLock: isLock }).locked).toBe(locked);
  });

  // The last two rows concern the one required field: null is refused, and so is 32 October, which
  // has the right shape but is no calendar day.
  it.each([
    ['OrderNum', '4.0'],
    ['OrderNum', '"4"'],
    ['IsLock', 'true'],
    ['Price', '5.5'],
    ['ComicId', '1001'],
    ['UpdateTime', 'null'],
    ['UpdateTime', '"2023-10-32T09:30:00Z"'],
  ])('%s of %s fails the episode', (key, raw) => {
    expect(() => episode({ [key]: parseJson(raw) })).toThrow();
  });

  it('needs an UpdateTime', () => {
    expect(() => episode({ UpdateTime: undefined })).toThrow();
  });
});
