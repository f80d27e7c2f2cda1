// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServers } from './app.mjs';
import { createState } from './state.mjs';
import { encodePng } from './lib/png.mjs';
import { pictureInfo } from './lib/picture_size.mjs';
import { encodeQuery } from '../src/core/services/query_encoder.ts';

let servers;

// One pair of servers, on free ports, serves the whole file. Their state outlives a test, so a
// test that uses them has to reset it first.
beforeAll(async () => {
  servers = await createServers({ apiPort: 0, picturePort: 0 });
});
afterAll(async () => {
  await servers?.close();
});

/**
 * Swaps the state in the holder, as the control route does but without a request. Users, posts,
 * likes, scripts and the log of the test before go with it.
 */
function reset(scenario = 'default') {
  servers.holder.state = createState(scenario);
}

/** Posts one call with its parameters in the query, as the app sends them; the answer's JSON. */
async function call(endpoint, params = {}) {
  const query = encodeQuery(params);
  // The HTTP status is 200 even when a call is refused; the refusal is in the answer's statusCode,
  // which is what the tests look at.
  const res = await fetch(`${servers.apiUrl}${endpoint}${query ? '?' + query : ''}`, { method: 'POST' });
  expect(res.status).toBe(200);
  return res.json();
}

/** Signs a user in (Facebook when a name is given, else a guest) and returns the session trio. */
async function signIn(device, name) {
  // With a name, "d-a" signs in as type 1 with third_id "fb-d-a"; without one, as type 0 with the
  // device id itself. Different devices therefore give the tests separate users.
  const answer = await call('login', {
    device_id: device,
    login_type: name ? '1' : '0',
    login_data: { third_id: name ? 'fb-' + device : device, user_name: name ?? '', email: '' },
  });
  return { session_token: answer.data.token, user_id: answer.data.user_id, device_id: device };
}

const ids = (posts) => posts.map((p) => p.Id);
/**
 * Asks for page 1 every time. The feed moves on through the ids reported with show, not through
 * the page number.
 */
const feed = async (trio) => (await call('postFeed', { ...trio, query_params: { page_size: 10, page_index: 1, user_id: trio.user_id } })).data;
const show = (trio, postIds) =>
  call('postShow', { ...trio, show_posts: { post_ids: postIds, timestamp: String(Date.now()), user_id: trio.user_id } });
const likeCall = (endpoint, trio, postId) => call(endpoint, { ...trio, like_params: { user_id: trio.user_id, post_id: postId } });
const followCall = (endpoint, trio, authorId) => call(endpoint, { ...trio, follow_params: { user_id: trio.user_id, author_id: authorId } });
const liked = async (trio, index = 1) =>
  (await call('uLikePosts', { ...trio, query_params: { index, user_id: trio.user_id, query_user_id: trio.user_id } })).data;
const authorPosts = async (trio, authorId, index) =>
  (await call('authorPost', { ...trio, query_params: { index, user_id: trio.user_id, query_user_id: authorId } })).data;

describe('sample community', () => {
  it('has forty to sixty posts by a dozen authors, in three picture shapes, with comments on most', () => {
    reset();
    const { posts, authors, comments } = servers.state.data.community;
    expect(posts.length).toBeGreaterThanOrEqual(40);
    expect(posts.length).toBeLessThanOrEqual(60);
    expect(authors).toHaveLength(12);
    // The sign of height minus width is 1 for a tall picture, 0 for a square and -1 for a wide
    // one, so the set of three values means all three shapes occur.
    const ratios = new Set(posts.map((p) => Math.sign(p.MidHeight - p.MidWidth)));
    expect(ratios).toEqual(new Set([-1, 0, 1]));
    // The large picture is three times the middle one on both sides, so the two share a shape.
    for (const p of posts) expect([p.MaxWidth, p.MaxHeight]).toEqual([p.MidWidth * 3, p.MidHeight * 3]);
    expect(posts.filter((p) => comments[p.Id].length > 0).length).toBeGreaterThan(posts.length / 2);
    expect(posts.some((p) => /[\u4e00-\u9fff]/.test(p.PostName))).toBe(true);
    // Later tests look for a post without a description, so the sample has to hold one.
    expect(posts.some((p) => p.PostDesc === undefined)).toBe(true);
  });

  it('serves the post pictures at the sizes the records name', async () => {
    reset();
    const [post] = await feed(await signIn('d-pic'));
    for (const [path, w, h] of [
      [post.PostUrlMid, post.MidWidth, post.MidHeight],
      [post.PostUrlMax, post.MaxWidth, post.MaxHeight],
    ]) {
      const res = await fetch(servers.pictureUrl + path);
      expect(res.status).toBe(200);
      // The size is read from the bytes served, so this compares the record with the real picture
      // and not with another record.
      expect(pictureInfo(Buffer.from(await res.arrayBuffer()))).toEqual({ type: 'image/png', width: w, height: h });
    }
  });
});

describe('feed per user', () => {
  it('gives unseen posts first, page after page, then an empty list; another user starts afresh', async () => {
    reset();
    const a = await signIn('d-a');
    const total = servers.state.data.community.posts.length;
    const seen = [];
    // Stops at the first empty page. Each page is reported as shown before the next is asked for;
    // if reports had no effect, the same ids would come again and the overlap check would end the
    // loop.
    for (;;) {
      const page = await feed(a);
      if (page.length === 0) break;
      expect(page.length).toBeLessThanOrEqual(10);
      expect(ids(page).filter((id) => seen.includes(id))).toEqual([]);
      seen.push(...ids(page));
      await show(a, ids(page));
    }
    expect(seen).toHaveLength(total);
    // The second user has reported nothing, so the feed starts with the same ten posts the first
    // user got: what was seen is kept per user.
    expect(ids(await feed(await signIn('d-b')))).toEqual(seen.slice(0, 10));
  });

  it('keeps the reported order, each id once, and ignores ids of no post', async () => {
    reset();
    const a = await signIn('d-a');
    await show(a, ['5012', '5003', '5012', 'nope', '5001']);
    // The second 5012 adds nothing and does not move the first, and "nope" is dropped because no
    // post has that id.
    expect(servers.state.data.community.seen[a.user_id]).toEqual(['5012', '5003', '5001']);
  });

  it('takes a report of a long scroll, whose address is far past 16 KB', async () => {
    reset();
    const a = await signIn('d-a');
    const posts = servers.state.data.community.posts.map((p) => p.Id);
    // A feed repeats its posts: a thousand tiles of the sample's few dozen.
    const shown = Array.from({ length: 1000 }, (_, i) => posts[i % posts.length]);
    // Parameters go in the address, so a thousand ids make a very long one; this fails if the API
    // server's header limit falls back to Node's default.
    const answer = await show(a, shown);
    expect(answer.statusCode).toBe(0);
    // The ids were repeated in post order, so after duplicates are dropped exactly the sample's
    // own list remains.
    expect(servers.state.data.community.seen[a.user_id]).toEqual(posts);
  });

  it('a report without a valid session is refused and records nothing', async () => {
    reset();
    const a = await signIn('d-a');
    const answer = await show({ ...a, session_token: 'wrong' }, ['5001']);
    expect(answer.statusCode).not.toBe(0);
    // A recorded report would have moved 5001 out of first place, so finding it there shows that
    // nothing was stored.
    expect(ids(await feed(a))[0]).toBe('5001');
  });

  it('writes the post keys in record order, with PostDesc left out where there is none', async () => {
    reset();
    const posts = await feed(await signIn('d-a'));
    // Object.keys keeps the order of the JSON text, and comparing arrays checks that order as well
    // as the names.
    const keys = Object.keys(posts.find((p) => p.PostDesc !== undefined));
    expect(keys).toEqual([
      'Id', 'PostUrlMid', 'MidWidth', 'MidHeight', 'PostUrlMax', 'MaxWidth', 'MaxHeight', 'PostVideoUrl', 'PostDesc',
      'PostType', 'CommentCount', 'LikeCount', 'ShareCount', 'ShareLink', 'UserId', 'PostName', 'PostTime',
      'AuthorPhotoUrl', 'AuthorName', 'AuthorDesc', 'IsLike', 'IsFollow',
    ]);
    // The key must be missing altogether, not present with null, and the other keys keep their
    // places.
    expect(Object.keys(posts.find((p) => p.PostDesc === undefined))).toEqual(keys.filter((k) => k !== 'PostDesc'));
  });
});

describe('likes and follows per user', () => {
  it('likes show in the liked list, most recent first, for that user only; unlike takes them out', async () => {
    reset();
    const a = await signIn('d-a', 'Ann');
    const b = await signIn('d-b', 'Ben');
    const before = servers.state.data.community.posts.find((p) => p.Id === '5002').LikeCount;
    await likeCall('likePost', a, '5002');
    await likeCall('likePost', a, '5007');
    await likeCall('likePost', a, '5002');
    // The likes were 5002, 5007, 5002. The repeat neither moves 5002 to the front nor counts
    // again, which is why its LikeCount goes up by just one.
    expect(ids((await liked(a)).posts)).toEqual(['5007', '5002']);
    expect((await liked(a)).posts.every((p) => p.IsLike)).toBe(true);
    expect(servers.state.data.community.posts.find((p) => p.Id === '5002').LikeCount).toBe(before + 1);
    expect((await liked(b)).posts).toEqual([]);
    await likeCall('unlikePost', a, '5002');
    expect(ids((await liked(a)).posts)).toEqual(['5007']);
  });

  it('pages the liked list: index 0 or 1 is the start, any other the number of posts held', async () => {
    reset();
    const a = await signIn('d-a', 'Ann');
    // Likes 5001 to 5013 in turn. Most recent first, the first page is 5013 down to 5004 with
    // next_index 10; index 10 then gives the last three and next_index 0, meaning no more.
    for (let i = 0; i < 13; i++) await likeCall('likePost', a, String(5001 + i));
    const first = await liked(a, 1);
    expect([first.posts.length, first.next_index]).toEqual([10, 10]);
    expect(ids((await liked(a, 0)).posts)).toEqual(ids(first.posts));
    const rest = await liked(a, 10);
    expect([ids(rest.posts), rest.next_index]).toEqual([['5003', '5002', '5001'], 0]);
  });

  it.each([
    ['a wrong token', (t) => ({ ...t, session_token: 'x' })],
    ['a nested user id of someone else', (t) => ({ ...t, like_params: { user_id: '1', post_id: '5001' } })],
  ])('a like with %s is refused', async (_name, change) => {
    reset();
    const a = await signIn('d-a', 'Ann');
    const params = change(a);
    // The spread comes last, so a case that returns its own like_params replaces the valid ones
    // whole, while the wrong-token case keeps them.
    const answer = await call('likePost', { like_params: { user_id: a.user_id, post_id: '5001' }, ...params });
    expect(answer.statusCode).not.toBe(0);
    expect((await liked(a)).posts).toEqual([]);
  });

  // Two of these ids are names that plain objects inherit, so a bare lookup by id would find
  // something that is not a post.
  it.each(['__proto__', 'constructor', 'nope'])('a like of the post id %s is refused and changes nothing', async (id) => {
    reset();
    const a = await signIn('d-a', 'Ann');
    expect((await likeCall('likePost', a, id)).statusCode).toBe(1004);
    // Any new object would show a LikeCount here if the call had written to Object.prototype.
    expect(({}).LikeCount).toBeUndefined();
  });

  it('followed authors give the follow posts, as stored, and leave the recommendations', async () => {
    reset();
    const a = await signIn('d-a', 'Ann');
    const followPosts = async () =>
      (await call('followPost', { ...a, query_params: { user_id: a.user_id, session_token: a.session_token, device_id: a.device_id } })).data;
    expect(await followPosts()).toEqual([]);
    await followCall('follow', a, 'pa07');
    const posts = await followPosts();
    // The author has exactly three sample posts, so a change to the sample data can break this
    // count.
    expect(posts.map((p) => p.UserId)).toEqual(['pa07', 'pa07', 'pa07']);
    expect(posts.every((p) => p.IsFollow)).toBe(true);
    expect(posts.some((p) => !('PostDesc' in p))).toBe(true);
    const pymk = (await call('pymkPost', a)).data;
    // Following an author takes them out of the recommendations.
    expect(pymk.map((x) => x.AuthorId)).not.toContain('pa07');
    await followCall('unfollow', a, 'pa07');
    expect(await followPosts()).toEqual([]);
    expect((await followCall('follow', a, 'nobody')).statusCode).toBe(1004);
  });

  it('recommends authors with a few posts each, and some with none', async () => {
    reset();
    const pymk = (await call('pymkPost', await signIn('d-a'))).data;
    expect(pymk.length).toBe(12);
    expect(Object.keys(pymk[0])).toEqual(['AuthorId', 'AuthorName', 'AuthorPhotoUrl', 'AuthorDesc', 'Posts']);
    expect(pymk.some((x) => x.Posts.length === 0)).toBe(true);
    // The largest group has four posts, though some authors have written more: pa01 alone has over
    // ten.
    expect(Math.max(...pymk.map((x) => x.Posts.length))).toBe(4);
    for (const author of pymk) for (const p of author.Posts) expect(p.UserId).toBe(author.AuthorId);
  });
});

describe('author posts', () => {
  it('pages by next_index, 0 after the last page', async () => {
    reset();
    const a = await signIn('d-a');
    const all = servers.state.data.community.posts.filter((p) => p.UserId === 'pa01').map((p) => p.Id);
    expect(all.length).toBeGreaterThan(10);
    const first = await authorPosts(a, 'pa01', 0);
    // next_index is the position of the first post not yet sent. The first page ends at 10, and
    // the second holds the rest and returns 0.
    expect([ids(first.posts), first.next_index]).toEqual([all.slice(0, 10), 10]);
    const second = await authorPosts(a, 'pa01', first.next_index);
    expect([ids(second.posts), second.next_index]).toEqual([all.slice(10), 0]);
    // An author without posts gives an empty page, not an error, and the same 0 that ends a list.
    expect(await authorPosts(a, 'pa12', 0)).toEqual({ posts: [], next_index: 0 });
  });
});

describe('comments', () => {
  it('a sent comment is the last one the next read returns, under the sender name', async () => {
    reset();
    const a = await signIn('d-a', 'Ann Lee');
    const read = async (postId) => (await call('postComments', { ...a, query_params: { post_id: postId, user_id: a.user_id, device_id: a.device_id } })).data;
    const before = await read('5001');
    const other = await read('5002');
    // Spaces around the text are cut off and those inside stay, as the answer checked below shows.
    const sent = await call('commentPost', { ...a, comment_params: { comment: '  So good 好看  ', post_id: '5001', user_id: a.user_id, device_id: a.device_id } });
    expect(sent.data).toEqual({ user_name: 'Ann Lee', user_photo_url: `pictures/avatar/${a.user_id}_200x200.png`, comment: 'So good 好看' });
    const after = await read('5001');
    expect(after).toEqual([...before, sent.data]);
    expect(await read('5002')).toEqual(other);
    // The post's count follows its comment list, so the feed shows one more than were read before.
    expect((await feed(a)).find((p) => p.Id === '5001').CommentCount).toBe(before.length + 1);
  });

  // Three spaces count as empty, since the text is trimmed before it is checked.
  it.each([
    ['an empty comment', { comment: '   ', post_id: '5001' }, 1008],
    ['a comment on no post', { comment: 'hi', post_id: 'nope' }, 1004],
  ])('%s is refused', async (_name, params, code) => {
    reset();
    const a = await signIn('d-a', 'Ann');
    expect((await call('commentPost', { ...a, comment_params: { ...params, user_id: a.user_id } })).statusCode).toBe(code);
  });
});

describe('profile update', () => {
  it('stores name, bio and e-mail from "user_params" on the liked-posts endpoint, and posts show the new name', async () => {
    reset();
    const a = await signIn('d-a', 'Ann');
    // The endpoint that lists liked posts also takes profile changes: user_params in place of
    // query_params makes the call an update.
    const answer = await call('uLikePosts', { ...a, user_params: { name: 'Ann Marie', biography: 'Coffee & film', email: 'ann@example.com' } });
    expect(answer.data).toEqual({ user_name: 'Ann Marie', biography: 'Coffee & film', email: 'ann@example.com' });
    expect(servers.state.data.users[a.user_id]).toMatchObject({ user_name: 'Ann Marie', biography: 'Coffee & film', email: 'ann@example.com' });
    // An empty name does not wipe the stored one.
    await call('uLikePosts', { ...a, user_params: { name: '', biography: '', email: '' } });
    expect(servers.state.data.users[a.user_id].user_name).toBe('Ann Marie');
  });
});

function pngOf(width, height) {
  // Four bytes a pixel, all set to 200: a picture of 30 by 20 takes 2400 bytes before encoding.
  return encodePng(width, height, new Uint8Array(width * height * 4).fill(200));
}

/**
 * Fields go in the order given and the picture last, which the log test relies on. The HTTP status
 * is returned unchecked, unlike in call, because one test expects a 500.
 */
async function upload(fields, file) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) form.append('post_image', new Blob([file.bytes], { type: file.type ?? 'image/png' }), file.name ?? '1718000000000.png');
  const res = await fetch(servers.apiUrl + 'releasePost', { method: 'POST', body: form });
  return { status: res.status, answer: await res.json() };
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

describe('releasePost', () => {
  it('stores the picture, serves it, and puts the post first in the feed and the author posts', async () => {
    reset();
    const a = await signIn('d-a', 'Ann');
    const bytes = pngOf(30, 20);
    const { answer } = await upload(
      [['user_id', a.user_id], ['session_token', a.session_token], ['post_name', 'Sunset 夕阳'], ['post_desc', 'Sunset 夕阳']],
      { bytes },
    );
    expect(answer.statusCode).toBe(0);
    const post = answer.data;
    // Width and height come from the uploaded picture itself, 30 by 20.
    expect(post).toMatchObject({ UserId: a.user_id, PostName: 'Sunset 夕阳', PostDesc: 'Sunset 夕阳', AuthorName: 'Ann', MidWidth: 30, MidHeight: 20 });
    const picture = await fetch(servers.pictureUrl + post.PostUrlMax);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The picture server returns the very bytes sent, with no new encoding.
    expect(Buffer.from(await picture.arrayBuffer()).equals(bytes)).toBe(true);
    // A different user sees the new post first too, so it went to the front of the shared list.
    expect(ids(await feed(await signIn('d-b')))[0]).toBe(post.Id);
    expect(ids((await authorPosts(a, a.user_id, 0)).posts)).toEqual([post.Id]);
  });

  it('logs every part of the form in order, a secret by its length and hash only', async () => {
    reset();
    const a = await signIn('d-a', 'Ann');
    const bytes = pngOf(8, 8);
    await upload(
      [['user_id', a.user_id], ['session_token', a.session_token], ['post_name', 'hi'], ['post_desc', 'hi']],
      { bytes, name: '1718000000000.png' },
    );
    const [entry] = servers.state.log.filter((e) => e.endpoint === 'releasePost');
    expect(entry.parts).toEqual([
      { name: 'user_id', fileName: null, mediaType: 'text/plain', byteLength: a.user_id.length, sha256: sha256(a.user_id), value: a.user_id },
      { name: 'session_token', fileName: null, mediaType: 'text/plain', byteLength: 32, sha256: sha256(a.session_token) },
      { name: 'post_name', fileName: null, mediaType: 'text/plain', byteLength: 2, sha256: sha256('hi'), value: 'hi' },
      { name: 'post_desc', fileName: null, mediaType: 'text/plain', byteLength: 2, sha256: sha256('hi'), value: 'hi' },
      { name: 'post_image', fileName: '1718000000000.png', mediaType: 'image/png', byteLength: bytes.length, sha256: sha256(bytes) },
    ]);
  });

  it('logs the form also when a scripted answer takes the call', async () => {
    reset();
    // Put straight into the state, with no times, so it would answer further uploads too until the
    // next reset.
    servers.state.scripts.set('releasePost', [{ status: 500 }]);
    const { status } = await upload([['post_name', 'x']], { bytes: pngOf(2, 2) });
    expect(status).toBe(500);
    const [entry] = servers.state.log.filter((e) => e.endpoint === 'releasePost');
    expect(entry.parts.map((p) => p.name)).toEqual(['post_name', 'post_image']);
    // The form was read for the log before the script answered, but the endpoint did not run, so
    // no picture was stored.
    expect(servers.state.data.community.uploads.size).toBe(0);
  });

  // The fields are functions because the user id and token exist only after the sign-in inside the
  // test. A null file sends a form with no picture part.
  it.each([
    ['a wrong token', (a) => [['user_id', a.user_id], ['session_token', 'nope']], { bytes: pngOf(2, 2) }, 1003],
    ['no picture', (a) => [['user_id', a.user_id], ['session_token', a.session_token]], null, 1006],
    ['a file that is no picture', (a) => [['user_id', a.user_id], ['session_token', a.session_token]], { bytes: Buffer.from('<html>'), type: 'text/html' }, 1009],
  ])('an upload with %s is refused and adds no post', async (_name, fields, file, code) => {
    reset();
    const a = await signIn('d-a', 'Ann');
    const count = servers.state.data.community.posts.length;
    const { answer } = await upload(fields(a), file);
    expect(answer.statusCode).toBe(code);
    expect(servers.state.data.community.posts).toHaveLength(count);
  });
});

describe('scenarios', () => {
  it('noPosts has no community content, with the stories still there', async () => {
    reset('noPosts');
    const a = await signIn('d-a');
    expect(await feed(a)).toEqual([]);
    expect((await call('pymkPost', a)).data).toEqual([]);
    expect(servers.state.data.comics.length).toBeGreaterThan(0);
  });

  it('manyPosts has a thousand posts, served ten at a time', async () => {
    reset('manyPosts');
    expect(servers.state.data.community.posts).toHaveLength(1000);
    // A Set drops duplicates, so a size of 1000 shows that the enlarged sample gives every post
    // its own id.
    expect(new Set(ids(servers.state.data.community.posts)).size).toBe(1000);
    expect(await feed(await signIn('d-a'))).toHaveLength(10);
  });

  it('following starts every user off following authors, whose posts the follow call returns', async () => {
    reset('following');
    const a = await signIn('d-a', 'Ann');
    const posts = (await call('followPost', { ...a, query_params: { user_id: a.user_id, session_token: a.session_token, device_id: a.device_id } })).data;
    expect(new Set(posts.map((p) => p.UserId))).toEqual(new Set(['pa01', 'pa02', 'pa05']));
    await followCall('unfollow', a, 'pa02');
    // The default list is shared by all users. Unfollowing pa02 must write a list for this user
    // alone, or everyone else would lose that author too.
    expect(servers.state.data.community.defaultFollows).toEqual(['pa01', 'pa02', 'pa05']);
    expect(servers.state.data.community.follows[a.user_id]).toEqual(['pa01', 'pa05']);
  });
});

describe('pictureInfo', () => {
  // Builds just the start of a JPEG, with height before width and each as two bytes, high byte
  // first: 640 becomes 0x02, 0x80.
  const jpeg = (w, h) =>
    Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
      0xff, 0xc0, 0x00, 0x11, 0x08, h >> 8, h & 0xff, w >> 8, w & 0xff, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
    ]);
  // Each cut leaves 20 bytes. In the PNG that keeps the width but loses the height; in the JPEG it
  // ends just before the row that holds the size. Both must give null, not a partial result.
  it.each([
    ['a PNG', pngOf(7, 3), { type: 'image/png', width: 7, height: 3 }],
    ['a JPEG', jpeg(640, 480), { type: 'image/jpeg', width: 640, height: 480 }],
    ['a PNG cut short', pngOf(7, 3).subarray(0, 20), null],
    ['a JPEG without a frame', jpeg(640, 480).subarray(0, 20), null],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), null],
    ['text', Buffer.from('hello'), null],
  ])('%s', (_name, bytes, expected) => {
    expect(pictureInfo(bytes)).toEqual(expected);
  });
});
