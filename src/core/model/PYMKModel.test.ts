/*
 * Checks the reading and writing of posts and of authors with their posts, along with the small
 * value table behind the AuthorDesc fields. Sample JSON is assembled from raw member texts, so a
 * case can swap or leave out one member and keep the rest valid. Most fields refuse a value of the
 * wrong kind, and that failure spreads from a post to its author and to the whole answer. The
 * AuthorDesc fields are the exception: what they do not recognise reads as absent.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../util/json';
import { recordList, type JsonObject } from './json_fields';
import { AuthorDesc, authorDescValues, EnumValues, PlantPicModel, PymkModel } from './PYMKModel';
import { UserModel } from './user_model';

// A post as the server writes it, so a test can swap one member's raw JSON text.
const postMembers: [string, string][] = [
  ['Id', '"p1024"'],
  ['PostUrlMid', '"pictures/post/p1024_360x480.png"'],
  ['MidWidth', '360'],
  ['MidHeight', '480'],
  ['PostUrlMax', '"pictures/post/p1024_1080x1440.png"'],
  ['MaxWidth', '1080'],
  ['MaxHeight', '1440'],
  ['PostVideoUrl', '" "'],
  ['PostDesc', '"Morning fog over the harbour"'],
  ['PostType', '" "'],
  ['CommentCount', '4'],
  ['LikeCount', '130'],
  ['ShareCount', '0'],
  ['ShareLink', '" "'],
  ['UserId', '"au07"'],
  ['PostName', '"Harbour"'],
  ['PostTime', '1718000000000'],
  ['AuthorPhotoUrl', '"pictures/avatar/au07_200x200.png"'],
  ['AuthorName', '"Noa Lind"'],
  ['AuthorDesc', '" "'],
  ['IsLike', 'false'],
  ['IsFollow', 'true'],
];
/**
 * Taken from the table, so its order doubles as the expected key order of toJson.
 */
const postKeys = postMembers.map(([key]) => key);

/**
 * Builds an object's JSON text from a member table. A patch entry of undefined removes the member,
 * and any other entry replaces its raw text, so a string value must bring its own quotes.
 */
function objectText(members: [string, string][], patch: Record<string, string | undefined>): string {
  const parts = members
    .map(([key, raw]) => [key, key in patch ? patch[key] : raw] as const)
    .filter(([, raw]) => raw !== undefined)
    .map(([key, raw]) => `"${key}":${raw}`);
  return '{' + parts.join(',') + '}';
}

const postText = (patch: Record<string, string | undefined> = {}) => objectText(postMembers, patch);
/**
 * Parsing and reading both happen inside the call, so a case that expects a failure must wrap it
 * in a function.
 */
const post = (patch: Record<string, string | undefined> = {}) => PlantPicModel.fromJson(parseJson(postText(patch)) as JsonObject);

/**
 * The two posts differ only in their Id. A patch for Posts replaces the list as a whole.
 */
const authorText = (patch: Record<string, string | undefined> = {}) =>
  objectText(
    [
      ['AuthorId', '"au07"'],
      ['AuthorName', '"Noa Lind"'],
      ['AuthorPhotoUrl', '"pictures/avatar/au07_200x200.png"'],
      ['AuthorDesc', '" "'],
      ['Posts', `[${postText()},${postText({ Id: '"p1025"' })}]`],
    ],
    patch,
  );

describe('PlantPicModel', () => {
  it('reads every field and writes the same keys and values in table order', () => {
    const p = post();
    expect(p.id).toBe('p1024');
    expect(p.midWidth).toBe(360);
    expect(p.postTime).toBe(1718000000000);
    // The sample holds a single blank here, the one text these fields recognise.
    expect(p.postVideoUrl).toBe(AuthorDesc.EMPTY);
    expect(p.isFollow).toBe(true);
    // The sample can come back unchanged because its four AuthorDesc fields hold the blank;
    // another text there would be written as null.
    expect(JSON.stringify(p.toJson())).toBe(postText());
  });

  // No field of a post is required, so even an empty object is accepted.
  it('writes absent fields as null and keeps every key in its place', () => {
    const json = PlantPicModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(postKeys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Only the single blank has a value. Anything else, even a number or a real link, reads as
  // absent without an error, and so is lost when the post is written back as null.
  it.each([
    ['a one-blank text', '" "', AuthorDesc.EMPTY, ' '],
    ['an empty text', '""', undefined, null],
    ['another text', '"x"', undefined, null],
    ['a real link', '"https://video.example/p1024.mp4"', undefined, null],
    ['a number', '3', undefined, null],
    ['null', 'null', undefined, null],
    ['a missing key', undefined, undefined, null],
  ])('each AuthorDesc field given %s reads as %s and writes back %j', (_name, raw, field, written) => {
    const p = post({ PostVideoUrl: raw, PostType: raw, ShareLink: raw, AuthorDesc: raw });
    expect([p.postVideoUrl, p.postType, p.shareLink, p.authorDesc]).toEqual([field, field, field, field]);
    const json = p.toJson();
    expect([json.PostVideoUrl, json.PostType, json.ShareLink, json.AuthorDesc]).toEqual([written, written, written, written]);
  });

  // Here a wrong kind throws, unlike in the AuthorDesc fields. Whole numbers must also be spelled
  // as such: 100.0 and 1e3 fail although their values are whole.
  it.each([
    ['an Id sent as a number', 'Id', '5'],
    ['a picture path sent as a number', 'PostUrlMid', '12'],
    ['a width with a fraction', 'MidWidth', '100.5'],
    ['a width written as 100.0', 'MaxWidth', '100.0'],
    ['a height with an exponent', 'MidHeight', '1e3'],
    ['a count sent as text', 'LikeCount', '"130"'],
    ['a count sent as a boolean', 'CommentCount', 'true'],
    ['a time past 64 bits', 'PostTime', '9223372036854775808'],
    ['IsLike sent as text', 'IsLike', '"true"'],
    ['IsFollow sent as a number', 'IsFollow', '1'],
    ['a description sent as a list', 'PostDesc', '["fog"]'],
    ['an author name sent as an object', 'AuthorName', '{"en":"Noa"}'],
  ])('%s fails the post and the whole list', (_name, key, raw) => {
    expect(() => post({ [key]: raw })).toThrow();
    // A valid post comes first, so the failure shows that the list is not cut down to its good
    // entries.
    expect(() => recordList(parseJson(`[${postText()},${postText({ [key]: raw })}]`), PlantPicModel.fromJson)).toThrow();
  });

  // Zero, negative numbers and empty texts are real values and must not be mistaken for absent
  // ones; there is no range check on widths.
  it.each([
    ['MidWidth', '-1', -1],
    ['PostTime', '0', 0],
    ['LikeCount', 'null', undefined],
    ['PostDesc', '""', ''],
    ['AuthorName', '"诺亚"', '诺亚'],
  ])('%s of %s reads as %j', (key, raw, expected) => {
    // The position in the sample table also finds the value in the output, because toJson writes
    // its keys in the same order. For MidWidth that is index 2.
    const field = postMembers.findIndex(([k]) => k === key);
    const value = Object.values(post({ [key]: raw }).toJson())[field];
    expect(value).toEqual(expected === undefined ? null : expected);
  });

  // One text is missing and the other null, so both forms of absence are covered. The second half
  // shows that texts already present are kept.
  it('fills only absent description and author name with the empty text', () => {
    const absent = post({ PostDesc: undefined, AuthorName: 'null' }).fillAbsentTexts();
    expect([absent.postDesc, absent.authorName]).toEqual(['', '']);
    const present = post().fillAbsentTexts();
    expect([present.postDesc, present.authorName]).toEqual(['Morning fog over the harbour', 'Noa Lind']);
  });

  it('round-trips through its own JSON', () => {
    // The text "image" is already dropped by this first reading, so both patched members are null
    // in `once`, and the second pass must leave them so.
    const once = post({ PostType: '"image"', IsLike: undefined }).toJson();
    expect(PlantPicModel.fromJson(JSON.parse(JSON.stringify(once)) as JsonObject).toJson()).toEqual(once);
  });
});

describe('PymkModel', () => {
  it('reads the author and their posts in answer order, leaving absent texts absent', () => {
    // The first post lacks its description. Reading an author does not fill it in; that takes a
    // separate call of fillAbsentTexts.
    const author = PymkModel.fromJson(parseJson(authorText({ Posts: `[${postText({ PostDesc: undefined })},${postText({ Id: '"p9"' })}]` })) as JsonObject);
    expect(author.authorId).toBe('au07');
    expect(author.authorDesc).toBe(AuthorDesc.EMPTY);
    expect(author.posts?.map((p) => p.id)).toEqual(['p1024', 'p9']);
    expect(author.posts?.[0].postDesc).toBeUndefined();
  });

  it('writes its keys in order with the posts as their JSON', () => {
    expect(JSON.stringify(PymkModel.fromJson(parseJson(authorText()) as JsonObject).toJson())).toBe(authorText());
  });

  it('accepts an empty post list', () => {
    expect(PymkModel.fromJson(parseJson(authorText({ Posts: '[]' })) as JsonObject).posts).toEqual([]);
  });

  // Posts is required when an author is read, although the class itself allows an author without
  // them. One bad post, here with a width of 100.5, is enough to fail its author.
  it.each([
    ['without Posts', { Posts: undefined }],
    ['with null Posts', { Posts: 'null' }],
    ['with Posts that is an object', { Posts: postText() }],
    ['with a post that is not an object', { Posts: '["p1024"]' }],
    ['with a post that fails', { Posts: `[${postText()},${postText({ MidWidth: '100.5' })}]` }],
    ['with an AuthorId sent as a number', { AuthorId: '7' }],
  ])('an author %s fails the whole answer', (_name, patch) => {
    // The first author is valid, so a single faulty one must bring down the complete answer.
    const answer = parseJson(`[${authorText()},${authorText(patch)}]`);
    expect(() => recordList(answer, PymkModel.fromJson)).toThrow();
  });

  it('is made from a post with the post author fields and no posts', () => {
    // The empty description reads as absent, which is why the expected author below has none. The
    // check after it uses the blank to show that a recognised value is carried over.
    const author = PymkModel.fromPost(post({ AuthorDesc: '""' }));
    expect(author).toEqual(
      new PymkModel({ authorId: 'au07', authorName: 'Noa Lind', authorPhotoUrl: 'pictures/avatar/au07_200x200.png', posts: [] }),
    );
    expect(PymkModel.fromPost(post()).authorDesc).toBe(AuthorDesc.EMPTY);
  });

  // Posts stays absent here and is written as null, whereas fromPost gives an empty list. Code
  // that uses `posts` must therefore expect both.
  it('is made from the stored user with the picture address and without description or posts', () => {
    const user = new UserModel({ userId: '700001', userName: 'Mia Rose', userPhotoUrl: 'https://pics.example/mia.jpg', loginType: '1' });
    expect(PymkModel.fromUser(user).toJson()).toEqual({
      AuthorId: '700001',
      AuthorName: 'Mia Rose',
      AuthorPhotoUrl: 'https://pics.example/mia.jpg',
      AuthorDesc: null,
      Posts: null,
    });
  });
});

describe('EnumValues', () => {
  it('builds the reverse map once, on first use', () => {
    const values = new EnumValues(new Map([['a', 1], ['b', 2]]));
    const reverse = values.reverse;
    expect([...reverse]).toEqual([[1, 'a'], [2, 'b']]);
    // toBe compares identity, so a map rebuilt on each access would fail even with equal entries.
    expect(values.reverse).toBe(reverse);
  });

  // The JSON text and the printed name are different things: the map links the blank to the value,
  // while String() gives "AuthorDesc.EMPTY", which must not be written to JSON.
  it('holds the one blank for AuthorDesc, whose text form names the value', () => {
    expect([...authorDescValues.map]).toEqual([[' ', AuthorDesc.EMPTY]]);
    expect(authorDescValues.reverse.get(AuthorDesc.EMPTY)).toBe(' ');
    expect(String(AuthorDesc.EMPTY)).toBe('AuthorDesc.EMPTY');
  });
});
