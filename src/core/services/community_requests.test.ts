// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesUtils } from '../util/share_preference';
import { parseJson } from '../util/json';
import { QVHomeRequest } from './home_request';
import { firstPageIndex, QVUserRequest, readPostPage } from './user_request';
import { CommonRequest } from './CommonRequest';
import { installFakes, lastRequest, requestsTo, resetServer, script, useLocalServers, type LoggedRequest } from './wire_fixture';

/**
 * Shared by the whole file: the tests script answers on it and read its request log. The check for
 * exactly one logged request relies on the log being empty when a test starts.
 */
const servers = useLocalServers();

beforeEach(async () => {
  await installFakes(servers, { platform: 'android', deviceId: 'd1' });
  // The space is there to show the encoding: the token must arrive as "t+k".
  await SharedPreferencesUtils.savePreference('token', 't k');
  await SharedPreferencesUtils.savePreference('user_id', 'u1');
  await SharedPreferencesUtils.savePreference('uuid', 'd1');
});

/** Signs in on the local server as a guest of this device and stores the session as the app does. */
async function signInOnServer(): Promise<string> {
  // Signs in with "d1", the device id that beforeEach stored as "uuid", so the session and the
  // later calls name the same device.
  const res = await fetch(`${servers.apiUrl}login?device_id=d1&login_type=0`, { method: 'POST' });
  const { data } = (await res.json()) as { data: { user_id: string; token: string } };
  // Both values replace the ones from beforeEach. The calls read them from the store, so a token
  // stored without its user id would send a mixed session.
  await SharedPreferencesUtils.savePreference('token', data.token);
  await SharedPreferencesUtils.savePreference('user_id', data.user_id);
  return data.user_id;
}

/**
 * Arrival time of a logged request in milliseconds; the difference between two entries shows how
 * long one call waited for the other.
 */
const arrivedAt = (entry: LoggedRequest) => (entry as LoggedRequest & { at: number }).at;

const trio = 'session_token=t+k&user_id=u1&device_id=d1';
/**
 * Puts each entry under the key in percent-encoded brackets: "page_size=10" under "query_params"
 * becomes "query_params%5Bpage_size%5D=10". Only the first "=" of an entry is replaced, and values
 * must be passed in already encoded, because a bare "&" would split an entry in two.
 */
const nested = (key: string, entries: string) =>
  entries
    .split('&')
    .map((entry) => `${key}%5B${entry.replace('=', '%5D=')}`)
    .join('&');
/**
 * The user and device ids appear twice, once in the leading trio and once inside "query_params";
 * both are expected on the wire.
 */
const feedQuery = `${trio}&${nested('query_params', 'page_size=10&page_index=1&user_id=u1&device_id=d1')}`;

describe('what each community call sends', () => {
  // A row holds the test name, the endpoint, the call and the full raw query. Comparing raw text
  // fixes both the order and the encoding, which a parsed query would hide: "Coffee & film" has to
  // arrive as "Coffee+%26+film", or its "&" would start a new parameter.
  it.each([
    ['getPlanet with no shown posts', 'postFeed', () => QVHomeRequest.getPlanet(new Map()), feedQuery],
    [
      'getFollowPlante',
      'followPost',
      () => QVHomeRequest.getFollowPlante(),
      `${trio}&${nested('query_params', 'user_id=u1&session_token=t+k&device_id=d1')}`,
    ],
    ['getFollow', 'pymkPost', () => QVHomeRequest.getFollow(), trio],
    ['like', 'likePost', () => QVUserRequest.like('likePost', '5001'), `${trio}&${nested('like_params', 'user_id=u1&post_id=5001')}`],
    ['unlike', 'unlikePost', () => QVUserRequest.like('unlikePost', 'b'), `${trio}&${nested('like_params', 'user_id=u1&post_id=b')}`],
    ['follow', 'follow', () => QVUserRequest.follow('follow', 'pa01'), `${trio}&${nested('follow_params', 'user_id=u1&author_id=pa01')}`],
    ['unfollow', 'unfollow', () => QVUserRequest.follow('unfollow', 'pa01'), `${trio}&${nested('follow_params', 'user_id=u1&author_id=pa01')}`],
    [
      'updataPrfile',
      'uLikePosts',
      () => QVUserRequest.updataPrfile('Ann Lee', 'Coffee & film', 'ann@example.com'),
      `${trio}&${nested('user_params', 'name=Ann+Lee&biography=Coffee+%26+film&email=ann%40example.com')}`,
    ],
    [
      'getLikePlanet',
      'uLikePosts',
      () => QVUserRequest.getLikePlanet(1),
      `${trio}&${nested('query_params', 'index=1&user_id=u1&query_user_id=u1&device_id=d1')}`,
    ],
    [
      'getPlanet of an author',
      'authorPost',
      () => QVUserRequest.getPlanet('pa01', 20),
      `${trio}&${nested('query_params', 'index=20&user_id=u1&query_user_id=pa01&device_id=d1')}`,
    ],
    ['getCommon', 'postComments', () => CommonRequest.getCommon('5001'), `${trio}&${nested('query_params', 'post_id=5001&user_id=u1&device_id=d1')}`],
    [
      'sendCommon',
      'commentPost',
      () => CommonRequest.sendCommon('5001', 'Nice one! 好看'),
      `${trio}&${nested('comment_params', 'comment=Nice+one%21+%E5%A5%BD%E7%9C%8B&post_id=5001&user_id=u1&device_id=d1')}`,
    ],
  ])('%s posts "%s" with its parameters in order', async (_name, endpoint, call, raw) => {
    await call();
    const request = lastRequest(servers, endpoint);
    expect(request.method).toBe('POST');
    expect(request.rawQuery).toBe(raw);
    // Preflight requests are left out of the count. For getPlanet with an empty map this also
    // proves that no "postShow" report goes out when there is nothing to report.
    expect(servers.state.log.filter((e) => e.method !== 'OPTIONS')).toHaveLength(1);
  });

  it('reports shown ids in first-seen order, then a millisecond timestamp, and only then asks for the feed', async () => {
    // The delayed answer makes the order measurable: a feed call that did not wait would arrive
    // well before the 150 ms are over.
    script(servers, 'postShow', { delayMs: 150, body: { statusCode: 0 } });
    const shown = new Map([
      ['12', '12'],
      ['3', '3'],
      ['a b', 'a b'],
    ]);
    await QVHomeRequest.getPlanet(shown);
    const report = lastRequest(servers, 'postShow');
    // A list is sent as one repeated key ending in empty brackets, one pair for each id, and the
    // space in "a b" becomes "+".
    const ids = 'show_posts%5Bpost_ids%5D%5B%5D=12&show_posts%5Bpost_ids%5D%5B%5D=3&show_posts%5Bpost_ids%5D%5B%5D=a+b';
    // The "+" signs are escaped because in a pattern "t+k" would mean one or more "t" before "k"
    // and would not match the literal text. The thirteen digits are the length of a present-day
    // time in milliseconds; a time in seconds would have ten.
    expect(report.rawQuery).toMatch(
      new RegExp(`^${trio}&${ids}&show_posts%5Btimestamp%5D=\\d{13}&${nested('show_posts', 'user_id=u1&device_id=d1')}$`.replaceAll('+', '\\+')),
    );
    const stamp = Number(/timestamp%5D=(\d+)/.exec(report.rawQuery)![1]);
    // Five seconds leave room for a slow run while still ruling out a fixed or wrongly scaled
    // number.
    expect(Math.abs(stamp - Date.now())).toBeLessThan(5000);
    const feed = lastRequest(servers, 'postFeed');
    // The feed query is the same as with no shown posts: the shown ids travel in the report alone.
    expect(feed.rawQuery).toBe(feedQuery);
    // Logged on arrival: the feed call left only after the delayed report was answered.
    expect(arrivedAt(feed) - arrivedAt(report)).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['drops the connection', { drop: true }],
  ])('a report that %s fails getPlanet and sends no feed call', async (_name, answer) => {
    script(servers, 'postShow', answer);
    // The failure of the report has to reach the caller. If it were swallowed, the feed would be
    // asked for although the server never recorded what was shown.
    await expect(QVHomeRequest.getPlanet(new Map([['5001', '5001']]))).rejects.toThrow();
    // Exactly one report also shows that a failed one is not sent again.
    expect(requestsTo(servers, 'postShow')).toHaveLength(1);
    expect(requestsTo(servers, 'postFeed')).toHaveLength(0);
  });

  // firstPageIndex and a plain 0 must both go out as "0", and a negative index is passed on
  // unchanged instead of being raised to 0.
  it.each([
    [firstPageIndex, '0'],
    [0, '0'],
    [20, '20'],
    [-1, '-1'],
  ])('author posts from index %d send index %s', async (index, sent) => {
    await QVUserRequest.getPlanet('pa01', index);
    // The closing "&" ends the value, so an index of 200 would not pass for 20.
    expect(lastRequest(servers, 'authorPost').rawQuery).toContain(`query_params%5Bindex%5D=${sent}&`);
  });

  it('reads the session again at every call', async () => {
    await QVUserRequest.getLikePlanet(1);
    // Only the user id changes between the two calls, so the second query must show "u2" in all
    // three places while the token stays "t+k".
    await SharedPreferencesUtils.savePreference('user_id', 'u2');
    await QVUserRequest.getLikePlanet(1);
    expect(lastRequest(servers, 'uLikePosts').rawQuery).toBe(
      `session_token=t+k&user_id=u2&device_id=d1&${nested('query_params', 'index=1&user_id=u2&query_user_id=u2&device_id=d1')}`,
    );
  });
});

describe('what the calls make of the sample community', () => {
  it('feed posts without a description or author name arrive with ""; follow posts keep them absent', async () => {
    // The reset comes before the sign-in so that the session is created in the state the following
    // calls are answered from.
    resetServer(servers, 'following');
    await signInOnServer();
    const feed = await QVHomeRequest.getPlanet(new Map());
    // Ten is the "page_size" that the feed call sends.
    expect(feed).toHaveLength(10);
    expect(feed.every((p) => typeof p.postDesc === 'string' && typeof p.authorName === 'string')).toBe(true);
    // Post 5007 of the sample data has no description, so it shows the filled-in "" on a real
    // answer.
    const bare = feed.find((p) => p.id === '5007');
    expect(bare?.postDesc).toBe('');
    const follows = await QVHomeRequest.getFollowPlante();
    // Sets are compared because an author may have several posts in the answer; only who appears
    // matters, not how often or in which order.
    expect(new Set(follows.map((p) => p.userId))).toEqual(new Set(['pa01', 'pa02', 'pa05']));
    // The same kind of gap stays undefined here, so code that shows follow posts must handle a
    // missing description itself.
    expect(follows.some((p) => p.postDesc === undefined)).toBe(true);
    expect(follows.every((p) => p.isFollow)).toBe(true);
  });

  it('pages through the whole feed by reporting what was shown, then gets an empty list', async () => {
    await signInOnServer();
    const shown = new Map<string, string>();
    // The limit of ten rounds ends the test even if the feed never runs empty.
    for (let page = 0; page < 10; page++) {
      const posts = await QVHomeRequest.getPlanet(shown);
      if (posts.length === 0) break;
      for (const post of posts) {
        // The feed query keeps "page_index=1", so progress depends on the reported ids alone. A
        // post that came twice would mean the report had no effect.
        expect(shown.has(post.id!)).toBe(false);
        shown.set(post.id!, post.id!);
      }
    }
    // Together with the check for repeats, this proves that paging reached each post on the server
    // exactly once.
    expect(shown.size).toBe((servers.state.data.community as { posts: unknown[] }).posts.length);
    // Reporting the whole feed once more still gives an empty list, not an error, which is what a
    // caller can take as the end.
    expect(await QVHomeRequest.getPlanet(shown)).toEqual([]);
  });

  it('lists recommended authors with their posts, one without any', async () => {
    await signInOnServer();
    const authors = await QVHomeRequest.getFollow();
    expect(authors.length).toBeGreaterThan(6);
    // An author without posts must carry an empty list; undefined would fail this comparison.
    expect(authors.some((a) => a.posts?.length === 0)).toBe(true);
    // Looked up by name, so the test does not depend on the order of the recommendations.
    expect(authors.find((a) => a.authorName === '林小雨')?.posts?.[0].postName).toBe('雨后的小巷');
  });

  it('reads author pages and liked posts through one reader', async () => {
    await signInOnServer();
    const first = readPostPage(await QVUserRequest.getPlanet('pa01', firstPageIndex));
    // A full first page of ten posts names 10 as the index to ask for next, and that value goes
    // straight into the next call.
    expect([first.posts.length, first.nextIndex]).toEqual([10, 10]);
    const last = readPostPage(await QVUserRequest.getPlanet('pa01', first.nextIndex));
    // An index of 0 means that no further page follows. It equals the index of the first page, so
    // a caller has to stop on it instead of requesting it.
    expect(last.nextIndex).toBe(0);
    expect(last.posts.every((p) => p.userId === 'pa01')).toBe(true);

    // 5002 is liked first and 5007 second, so the list expected below shows the latest like on
    // top. 5007 also checks that a missing description reads as "" here.
    await QVUserRequest.like('likePost', '5002');
    await QVUserRequest.like('likePost', '5007');
    const liked = readPostPage(await QVUserRequest.getLikePlanet(1));
    expect(liked.posts.map((p) => [p.id, p.postDesc])).toEqual([
      ['5007', ''],
      ['5002', '下过雨的石板路特别好看。'],
    ]);
    expect(liked.posts.every((p) => p.isLike)).toBe(true);
  });

  it('a sent comment comes back at the end of the comments', async () => {
    await signInOnServer();
    const before = await CommonRequest.getCommon('5001');
    const sent = await CommonRequest.sendCommon('5001', 'Lovely light');
    expect(sent?.comment).toBe('Lovely light');
    // Comparing the whole list shows that the earlier comments are unchanged and that the added
    // one equals what sendCommon returned. The "!" is needed because getCommon may complete with
    // undefined.
    expect(await CommonRequest.getCommon('5001')).toEqual([...before!, sent]);
  });

  it('the profile update stores the new name on the server', async () => {
    const userId = await signInOnServer();
    await QVUserRequest.updataPrfile('Ann Lee', 'Film and coffee', 'ann@example.com');
    // Read from the server's own state, since the answer to the update is not looked at. The name
    // is sent as "name" but stored as "user_name".
    expect((servers.state.data.users as Record<string, unknown>)[userId]).toMatchObject({ user_name: 'Ann Lee', biography: 'Film and coffee', email: 'ann@example.com' });
  });
});

describe('answers the calls cannot use', () => {
  // Smallest post the feed readers accept in these tests; extra is appended inside the object and
  // must begin with a comma.
  const post = (id: string, extra = '') => `{"Id":"${id}","PostUrlMid":"pictures/post/${id}_360x360.png","MidWidth":360${extra}}`;

  it.each([
    ['getPlanet', () => QVHomeRequest.getPlanet(new Map()), 'postFeed'],
    ['getFollowPlante', () => QVHomeRequest.getFollowPlante(), 'followPost'],
    ['getFollow', () => QVHomeRequest.getFollow(), 'pymkPost'],
  ])('%s fails on an answer without data, with data not a list, or with one bad element', async (_name, call, endpoint) => {
    // "pymkPost" answers with authors that hold posts, the other two with posts directly, so the
    // good and the bad element differ by endpoint. The bad author lacks "Posts"; the bad post has
    // a height that is not a whole number.
    const element = endpoint === 'pymkPost' ? `{"AuthorId":"pa01","Posts":[${post('1')}]}` : post('1');
    const bad = endpoint === 'pymkPost' ? '{"AuthorId":"pa02"}' : post('2', ',"MidHeight":100.5');
    // In the last body a good element stands before the bad one, which shows that the whole call
    // fails and the good element is not returned alone.
    for (const body of ['{"statusCode":0}', '{"statusCode":0,"data":{"posts":[]}}', `{"statusCode":0,"data":[${element},${bad}]}`]) {
      // Scripted for one answer only, so each round of the loop and the check after it gets its
      // own body.
      script(servers, endpoint, { body, contentType: 'application/json', times: 1 });
      await expect(call()).rejects.toThrow();
    }
    // A status code other than 0 does not matter as long as the data can be read: these calls
    // judge an answer by its data.
    script(servers, endpoint, { body: `{"statusCode":7,"data":[${element}]}`, contentType: 'application/json', times: 1 });
    expect(await call()).toHaveLength(1);
  });

  it('an author with an empty post list is fine; one without "Posts" fails the whole list', async () => {
    script(servers, 'pymkPost', { body: '{"statusCode":0,"data":[{"AuthorId":"pa01","Posts":[]}]}', contentType: 'application/json', times: 1 });
    expect((await QVHomeRequest.getFollow())[0].posts).toEqual([]);
    script(servers, 'pymkPost', { body: '{"statusCode":0,"data":[{"AuthorId":"pa01","Posts":[]},{"AuthorId":"pa02"}]}', contentType: 'application/json' });
    await expect(QVHomeRequest.getFollow()).rejects.toThrow();
  });

  // Missing and null data both give undefined, which a caller can tell from an empty list. The
  // last row has status code 3 and still delivers its comments, with the field names as the server
  // wrote them.
  it.each([
    ['no data', '{"statusCode":0}', undefined],
    ['null data', '{"statusCode":0,"data":null}', undefined],
    ['a list', '{"statusCode":3,"data":[{"user_name":"Mia","comment":"hi"}]}', [{ user_name: 'Mia', comment: 'hi' }]],
  ])('getCommon with %s completes with what data holds', async (_name, body, expected) => {
    script(servers, 'postComments', { body, contentType: 'application/json' });
    expect(await CommonRequest.getCommon('5001')).toEqual(expected);
  });

  // The two calls want opposite shapes: getCommon a list of objects, sendCommon a single object.
  // One wrong element among the comments fails the whole list.
  it.each([
    ['getCommon with data that is an object', 'postComments', () => CommonRequest.getCommon('5001'), '{"statusCode":0,"data":{}}'],
    ['getCommon with a null comment', 'postComments', () => CommonRequest.getCommon('5001'), '{"statusCode":0,"data":[null]}'],
    ['getCommon with a comment that is no object', 'postComments', () => CommonRequest.getCommon('5001'), '{"statusCode":0,"data":[{"comment":"hi"},"x"]}'],
    ['sendCommon with data that is a list', 'commentPost', () => CommonRequest.sendCommon('5001', 'x'), '{"statusCode":0,"data":[]}'],
    ['sendCommon with data that is a text', 'commentPost', () => CommonRequest.sendCommon('5001', 'x'), '{"statusCode":0,"data":"ok"}'],
  ])('%s fails', async (_name, endpoint, call, body) => {
    script(servers, endpoint, { body, contentType: 'application/json' });
    await expect(call()).rejects.toThrow();
  });

  it('sendCommon with no data completes with nothing', async () => {
    script(servers, 'commentPost', { body: '{"statusCode":1008}', contentType: 'application/json' });
    // The call resolves even though the status code is not 0, so a caller must check for undefined
    // before it uses the comment.
    expect(await CommonRequest.sendCommon('5001', 'x')).toBeUndefined();
  });

  // These calls do not look into the answer, so a refusal such as an expired session resolves like
  // a success. The caller has to check it; readPostPage throws when the data is missing.
  it.each([
    ['like', () => QVUserRequest.like('likePost', 'p'), 'likePost'],
    ['getLikePlanet', () => QVUserRequest.getLikePlanet(1), 'uLikePosts'],
    ['getPlanet', () => QVUserRequest.getPlanet('pa01', 0), 'authorPost'],
  ])('%s hands on the whole answer, whatever it holds', async (_name, call, endpoint) => {
    script(servers, endpoint, { body: '{"statusCode":1003,"message":"session expired"}', contentType: 'application/json' });
    expect(await call()).toEqual({ statusCode: 1003, message: 'session expired' });
  });
});

describe('readPostPage', () => {
  // An id is enough for readPostPage; description and author name are left out on purpose, so that
  // the test below can see them become "".
  const p = (id: string, extra = '') => `{"Id":"${id}"${extra}}`;
  // A missing "next_index" and data that is a bare list both give 0, so either form reads as the
  // last page.
  it.each([
    ['posts and next_index', `{"data":{"posts":[${p('1')},${p('2')}],"next_index":10}}`, ['1', '2'], 10],
    ['the last page', `{"data":{"posts":[${p('1')}],"next_index":0}}`, ['1'], 0],
    ['no next_index', `{"data":{"posts":[${p('1')}]}}`, ['1'], 0],
    ['data as a bare list', `{"data":[${p('1')},${p('2')}]}`, ['1', '2'], 0],
    ['an empty page', '{"data":{"posts":[],"next_index":0}}', [], 0],
  ])('reads %s', (_name, text, ids, nextIndex) => {
    const page = readPostPage(parseJson(text));
    expect([page.posts.map((post) => post.id), page.nextIndex]).toEqual([ids, nextIndex]);
    expect(page.posts.every((post) => post.postDesc === '' && post.authorName === '')).toBe(true);
  });

  // The row with 10.0 is why parseJson is used here: JSON.parse would turn 10.0 into the same
  // number as 10, and the reader could no longer refuse it.
  it.each([
    ['no data', '{"statusCode":0}'],
    ['data without posts', '{"data":{"next_index":10}}'],
    ['posts that are not a list', '{"data":{"posts":{}}}'],
    ['a post that fails', `{"data":{"posts":[${p('1')},${p('2', ',"MidWidth":"360"')}]}}`],
    ['a bare list with a post that is not an object', `{"data":[${p('1')},"2"]}`],
    ['next_index written as 10.0', `{"data":{"posts":[${p('1')}],"next_index":10.0}}`],
    ['next_index as text', `{"data":{"posts":[${p('1')}],"next_index":"10"}}`],
    ['an answer that is no object', '[]'],
  ])('fails on %s', (_name, text) => {
    // Wrapped in a function so that the error is thrown inside expect, where toThrow can catch it.
    expect(() => readPostPage(parseJson(text))).toThrow();
  });
});
