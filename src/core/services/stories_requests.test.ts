// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesUtils } from '../util/share_preference';
import { KJDetailRequest } from './detail_request';
import { QVHomeRequest } from './home_request';
import { LoginManage } from './LoginManage';
import { isSuccess, ShopRequest } from './shop_request';
import { KJTipRequest } from './Tip_Requset';
import type { VeloraPageListModel } from '../model/VeloraPageListModel';
import { installFakes, lastRequest, requestsTo, resetServer, script, useLocalServers } from './wire_fixture';

const servers = useLocalServers();

// The token holds a space on purpose: the expected queries below carry it as "t+k", so they also
// check the form encoding. The keys are written before each test, because later tests change
// user_id and uuid.
beforeEach(async () => {
  await installFakes(servers, { platform: 'android', deviceId: 'd1' });
  await SharedPreferencesUtils.savePreference('token', 't k');
  await SharedPreferencesUtils.savePreference('user_id', 'u1');
  await SharedPreferencesUtils.savePreference('uuid', 'd1');
});

/**
 * The three session fields that open the query of each call in the table below, already in their
 * encoded form.
 */
const trio = 'session_token=t+k&user_id=u1&device_id=d1';
/**
 * Wraps each entry in the given key with encoded brackets: nested('query_params',
 * 'index=1&page_size=10') gives "query_params%5Bindex%5D=1&query_params%5Bpage_size%5D=10". Only
 * the first "=" of an entry is replaced and the values are not encoded here, so entries must be
 * passed as they appear on the wire, such as "t+k".
 */
const nested = (key: string, entries: string) =>
  entries
    .split('&')
    .map((entry) => `${key}%5B${entry.replace('=', '%5D=')}`)
    .join('&');

describe('what each stories call sends', () => {
  // Each row holds the title, the endpoint, the call and the exact raw query. The calls are
  // wrapped in functions because the table is built before beforeEach has stored a session. The
  // wrapper key is not the same everywhere: getPageListData uses the singular "query_param", and
  // lock and shopfree have keys of their own and repeat session_token inside them.
  it.each([
    ['getMealData', 'comics', () => QVHomeRequest.getMealData(), `${trio}&${nested('query_params', 'index=1&page_size=10&user_id=u1&device_id=d1')}`],
    ['getBanner', 'bannerComics', () => QVHomeRequest.getBanner(), trio],
    ['getTipListData', 'categories', () => KJTipRequest.getTipListData(), `${trio}&${nested('query_params', 'user_id=u1&device_id=d1')}`],
    [
      'getTipTypeListData',
      'categoryComics',
      () => KJTipRequest.getTipTypeListData('tg02'),
      `${trio}&${nested('query_params', 'category_id=tg02&user_id=u1&device_id=d1')}`,
    ],
    [
      'getComicSeasonData',
      'comicSeason',
      () => KJDetailRequest.getComicSeasonData('cm1001'),
      `${trio}&${nested('query_params', 'comic_id=cm1001&user_id=u1&device_id=d1')}`,
    ],
    [
      'getPageListData',
      'episodeWithSeason',
      () => KJDetailRequest.getPageListData('cm1001'),
      `${trio}&${nested('query_param', 'season_id=cm1001&user_id=u1&device_id=d1')}`,
    ],
    [
      'getReadPageListData',
      'epImages',
      () => KJDetailRequest.getReadPageListData('cm1001_e01'),
      `${trio}&${nested('query_params', 'episode_id=cm1001_e01&user_id=u1&device_id=d1')}`,
    ],
    [
      'lock',
      'episodeUnlock',
      () => ShopRequest.lock('c1', 'e9', 's3', 'ep_01'),
      `${trio}&${nested('bought_episode', 'comic_id=c1&episode_id=e9&season_id=s3&shop_id=ep_01&user_id=u1&session_token=t+k&device_id=d1')}`,
    ],
    [
      'shopfree',
      'shop',
      () => ShopRequest.shopfree('fr_002'),
      `${trio}&${nested('shop_param', 'shop_id=fr_002&user_id=u1&session_token=t+k&device_id=d1')}`,
    ],
    ['getConfig', 'staticConf', () => ShopRequest.getConfig(), trio],
  ])('%s posts "%s" with its parameters in order', async (_name, endpoint, call, raw) => {
    await call();
    const request = lastRequest(servers, endpoint);
    expect(request.method).toBe('POST');
    // The undecoded text is compared, so a changed order of parameters fails here even when the
    // values are the same.
    expect(request.rawQuery).toBe(raw);
    expect(requestsTo(servers, endpoint)).toHaveLength(1);
  });

  // A session remembered from the first call would still send u1. The new id has to show up in
  // both places, the leading fields and the nested parameters.
  it('reads the session again at every call', async () => {
    await KJTipRequest.getTipListData();
    await SharedPreferencesUtils.savePreference('user_id', 'u2');
    await KJTipRequest.getTipListData();
    expect(lastRequest(servers, 'categories').rawQuery).toBe(
      `session_token=t+k&user_id=u2&device_id=d1&${nested('query_params', 'user_id=u2&device_id=d1')}`,
    );
  });
});

describe('what each call makes of the sample catalogue', () => {
  it('lists the first ten comics, the banners and the tags', async () => {
    const comics = await QVHomeRequest.getMealData();
    // Ten is the page_size that getMealData sends.
    expect(comics).toHaveLength(10);
    expect(comics[0].name).toBe('The Florist of Moonlit Lane');
    expect(comics.some((c) => c.categories.length === 5)).toBe(true);
    expect((await QVHomeRequest.getBanner()).length).toBeGreaterThan(0);
    const tags = await KJTipRequest.getTipListData();
    expect(tags.map((t) => t.name)).toContain('Slice of Life');
  });

  it("lists a tag's comics, each carrying that tag", async () => {
    const comics = await KJTipRequest.getTipTypeListData('tg09');
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(comics.length).toBeGreaterThan(1);
    for (const comic of comics) expect(comic.categories.map((t) => t.id)).toContain('tg09');
  });

  // The keys stay as the server writes them (SeasonImgUrl, ComicId), unlike the list calls, whose
  // records are read through names such as orderNum.
  it('returns the season data object whole', async () => {
    const season = await KJDetailRequest.getComicSeasonData('cm1004');
    expect(season?.SeasonImgUrl).toMatch(/^pictures\/season\/.+_\d+x\d+\.png$/);
    expect(season?.ComicId).toBe('cm1004');
  });

  it('sorts episodes and pages by OrderNum although the server shuffles them', async () => {
    const onWire = (servers.state.data.episodes as Record<string, { OrderNum: number }[]>).cm1002.map((e) => e.OrderNum);
    // Makes sure the sample data really is out of order; otherwise the sort could be missing and
    // the test would still pass. The copy matters, because sort works in place and would leave
    // onWire compared with itself.
    expect(onWire).not.toEqual([...onWire].sort((a, b) => a - b));
    const episodes = await KJDetailRequest.getPageListData('cm1002');
    // Expects 1, 2, 3 and so on without gaps, one number for each episode on the wire.
    expect(episodes.map((e) => e.orderNum)).toEqual(onWire.map((_, i) => i + 1));
    expect(episodes[0].episodeName).toBe('Embers');

    const pages = await KJDetailRequest.getReadPageListData(episodes[0].id!);
    expect(pages.map((p) => p.orderNum)).toEqual(pages.map((_, i) => i + 1));
    expect(pages.length).toBeGreaterThan(1);
  });

  it('has a long episode of 80 tall pages, served as pictures', async () => {
    const pages = await KJDetailRequest.getReadPageListData('cm1012_e01');
    expect(pages).toHaveLength(80);
    expect(pages.every((p) => p.height! > p.width! * 3)).toBe(true);
    // imgUrl is resolved against the picture server's base address, so a relative path works here.
    const picture = await fetch(new URL(pages[0].imgUrl!, (servers as unknown as { pictureUrl: string }).pictureUrl));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // An empty catalogue is a valid answer and gives empty lists, whereas an answer without "data"
  // is a failure, as the tests below show.
  it('has nothing in the empty scenario', async () => {
    resetServer(servers, 'empty');
    expect(await QVHomeRequest.getMealData()).toEqual([]);
    expect(await QVHomeRequest.getBanner()).toEqual([]);
    expect(await KJTipRequest.getTipListData()).toEqual([]);
  });
});

describe('answers the list calls cannot use', () => {
  // Builds a wire record whose Id shows its number: episode(3) has Id "e3". With null the OrderNum
  // key is left out altogether, not sent as null.
  const episode = (order: number | null) => ({
    Id: `e${order}`,
    EpisodeName: `Ep.${order}`,
    UpdateTime: '2024-03-07T10:00:00Z',
    ...(order === null ? {} : { OrderNum: order }),
  });

  // Title, call and endpoint of the calls that return lists. The endpoint also serves as a lookup
  // key further down, so it must stay unique here.
  const listCalls: [string, () => Promise<unknown[]>, string][] = [
    ['getMealData', () => QVHomeRequest.getMealData(), 'comics'],
    ['getBanner', () => QVHomeRequest.getBanner(), 'bannerComics'],
    ['getTipListData', () => KJTipRequest.getTipListData(), 'categories'],
    ['getTipTypeListData', () => KJTipRequest.getTipTypeListData('tg01'), 'categoryComics'],
    ['getPageListData', () => KJDetailRequest.getPageListData('cm1001'), 'episodeWithSeason'],
    ['getReadPageListData', () => KJDetailRequest.getReadPageListData('cm1001_e01'), 'epImages'],
  ];

  // SessionStartup depends on this rejection for the comics and the banners: it is what leads to a
  // retry instead of a hub filled with nothing.
  it.each(listCalls)('%s fails on statusCode 0 without "data"', async (_name, call, endpoint) => {
    script(servers, endpoint, { body: { statusCode: 0 } });
    await expect(call()).rejects.toThrow();
  });

  it.each(listCalls)('%s gives an empty list for an empty array', async (_name, call, endpoint) => {
    // "comics" carries its array one level deeper, under data.comics; for the others "data" is the
    // array itself.
    script(servers, endpoint, { body: { statusCode: 0, data: endpoint === 'comics' ? { comics: [] } : [] } });
    expect(await call()).toEqual([]);
  });

  it.each([
    ['"comics" missing inside "data"', 'comics', { statusCode: 0, data: { next_index: 2 } }],
    ['"data" that is not an array', 'bannerComics', { statusCode: 0, data: { Id: 'cm1001' } }],
    ['an element that is not an object', 'categories', { statusCode: 0, data: ['Romance'] }],
    ['an answer that is not an object', 'categories', [{ Id: 'tg01' }]],
  ])('fails on %s', async (_name, endpoint, body) => {
    script(servers, endpoint, { body });
    // Finds the call by its endpoint; a row above that names an endpoint absent from listCalls
    // would break here.
    const call = listCalls.find(([, , e]) => e === endpoint)![1];
    await expect(call()).rejects.toThrow();
  });

  it('fails the whole list when one record is bad (12.0 as a count)', async () => {
    // The brackets are cut off and the body is put together as text, because JSON.stringify would
    // write 8.0 as 8. The replace changes only the first match, so a single record is bad.
    const good = JSON.stringify(servers.state.data.comics as unknown[]).slice(1, -1);
    const body = `{"statusCode":0,"data":[${good.replace('"EpisodeCount":8,', '"EpisodeCount":8.0,')}]}`;
    // If no comic had an EpisodeCount of 8, replace would change nothing; this check catches that
    // before the real expectation.
    expect(body).toContain('8.0');
    script(servers, 'bannerComics', { body, contentType: 'application/json' });
    await expect(QVHomeRequest.getBanner()).rejects.toThrow();
  });

  // The list calls go by "data" alone; a caller cannot learn from the list that the server
  // reported a status other than 0.
  it('still reads "data" when statusCode is not 0', async () => {
    script(servers, 'categories', { body: { statusCode: 3, data: [{ Id: 'tg01', Name: 'Romance' }] } });
    expect((await KJTipRequest.getTipListData()).map((t) => t.name)).toEqual(['Romance']);
  });

  it('sorts OrderNum 3, 1, 2 into 1, 2, 3', async () => {
    script(servers, 'episodeWithSeason', { body: { statusCode: 0, data: [episode(3), episode(1), episode(2)] } });
    expect((await KJDetailRequest.getPageListData('x')).map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
  });

  it('prints each OrderNum in the answer\'s order once the list is built, also when an episode fails', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Numbers of their own: lines of the earlier tests' lists may still be on their way.
    const printed = (above: number) =>
      lines.mock.calls.filter(([text, n]) => text === 'episode OrderNum' && Number(n) > above).map(([, n]) => n);
    try {
      // Runs from 1120 down to 1001, the reverse of the sorted list, so the printed order tells
      // the answer's order from the sorted one.
      const order = Array.from({ length: 120 }, (_, i) => 1120 - i);
      script(servers, 'episodeWithSeason', { body: { statusCode: 0, data: order.map(episode) }, times: 1 });
      expect(await KJDetailRequest.getPageListData('x')).toHaveLength(120);
      // Nothing may be printed yet when the list is handed over; the lines follow later, hence the
      // waitFor below.
      expect(printed(1000)).toEqual([]);
      await vi.waitFor(() => expect(printed(1000)).toEqual(order));

      // Only the last of the three episodes gets the unusable IsLock of 1.0, again edited in as
      // text. The call then rejects, yet the two episodes before it, 2005 and 2004, are still
      // printed.
      const body = `{"statusCode":0,"data":${JSON.stringify([episode(2005), episode(2004), { ...episode(2003), IsLock: 1 }])}}`;
      script(servers, 'episodeWithSeason', { body: body.replace('"IsLock":1', '"IsLock":1.0'), contentType: 'application/json', times: 1 });
      await expect(KJDetailRequest.getPageListData('x')).rejects.toThrow();
      await vi.waitFor(() => expect(printed(2000)).toEqual([2005, 2004]));
    } finally {
      // In finally, so that a failed expectation does not leave the console silenced for the tests
      // that follow.
      lines.mockRestore();
    }
  });

  // Sorting a single record compares nothing, so a missing OrderNum goes unnoticed there; with two
  // records the comparison needs both numbers.
  it('fails a list of two or more when one has no OrderNum, but not a single one', async () => {
    script(servers, 'episodeWithSeason', { body: { statusCode: 0, data: [episode(2), episode(null)] }, times: 1 });
    await expect(KJDetailRequest.getPageListData('x')).rejects.toThrow();
    script(servers, 'episodeWithSeason', { body: { statusCode: 0, data: [episode(null)] }, times: 1 });
    expect(await KJDetailRequest.getPageListData('x')).toHaveLength(1);
  });

  // Unlike the list calls this one resolves with undefined, so its callers must allow for a
  // missing season.
  it('completes the season call with nothing when there is no "data"', async () => {
    script(servers, 'comicSeason', { body: { statusCode: 0 } });
    expect(await KJDetailRequest.getComicSeasonData('cm1001')).toBeUndefined();
  });

  // A refusal by the server is not thrown: the caller has to look at statusCode, for example with
  // isSuccess.
  it('hands the whole answer of the shop calls to the caller', async () => {
    script(servers, 'episodeUnlock', { body: { statusCode: 2001, message: 'coin not enough' } });
    expect(await ShopRequest.lock('c1', 'e9', 's3', 'ep_01')).toEqual({ statusCode: 2001, message: 'coin not enough' });
  });

  it('fails on a transport error', async () => {
    // The body alone would be a valid empty list; the HTTP status is what makes the call fail.
    script(servers, 'epImages', { status: 500, body: { statusCode: 0, data: [] } });
    await expect(KJDetailRequest.getReadPageListData('cm1001_e01')).rejects.toThrow();
  });
});

describe('coins on the sample server', () => {
  // The sample configuration's first EpisodeCost entry.
  const shopId = 'ep_001';

  // Reads the coins from the server's own record of whichever user is stored at that moment, so
  // the result follows a change of login.
  const balance = () =>
    (servers.state.data.users as Record<string, { coins: number }>)[SharedPreferencesUtils.getPreference('user_id', '')].coins;
  const lockedEpisodes = async (comicId: string) => (await KJDetailRequest.getPageListData(comicId)).filter((e) => e.locked);
  const unlock = (e: VeloraPageListModel) => ShopRequest.lock(e.comicId!, e.id!, e.seasonId!, shopId);

  beforeEach(async () => {
    // Runs after the outer beforeEach, so the guest login starts from the stored keys; a failed
    // login shows up here and not as a puzzling balance later.
    expect(await LoginManage.udidLogin()).toBe(true);
  });

  it('unlocks an episode for its price, for this user only, until the balance runs short', async () => {
    const config = (await ShopRequest.getConfig()) as { data: { shopConf: { EpisodeCost: { ID: string; Coin: number }[] } } };
    expect(config.data.shopConf.EpisodeCost[0].ID).toBe(shopId);
    // Only the size of Coin counts here, whatever its sign.
    const price = Math.abs(config.data.shopConf.EpisodeCost[0].Coin);
    const locked = await lockedEpisodes('cm1010');
    // With 25 coins and a price of 10 this gives 2, and 5 coins stay over. The next line needs
    // more locked episodes than that, so that one is left to be refused.
    const affordable = Math.floor(balance() / price);
    expect(locked.length).toBeGreaterThan(affordable);

    for (const episode of locked.slice(0, affordable)) expect(isSuccess(await unlock(episode))).toBe(true);
    const left = balance();
    const short = locked[affordable];
    const refused = await unlock(short);
    expect((refused as { statusCode: number }).statusCode).not.toBe(0);
    // A refused unlock must leave the balance as it was.
    expect(balance()).toBe(left);

    expect((await lockedEpisodes('cm1010')).map((e) => e.id)).toEqual(locked.slice(affordable).map((e) => e.id));
    expect(await KJDetailRequest.getReadPageListData(locked[0].id!)).not.toHaveLength(0);
    // The refusal also holds for reading: the pages of the episode that was not paid for are
    // rejected.
    await expect(KJDetailRequest.getReadPageListData(short.id!)).rejects.toThrow();

    // Another device's guest still finds every episode locked.
    await SharedPreferencesUtils.savePreference('uuid', 'another-device');
    // The login has to come after the new uuid is stored, as it is the device that decides which
    // guest is signed in.
    await LoginManage.udidLogin();
    expect((await lockedEpisodes('cm1010')).map((e) => e.id)).toEqual(locked.map((e) => e.id));
  });

  it('does not charge again for an episode already unlocked', async () => {
    const [episode] = await lockedEpisodes('cm1002');
    await unlock(episode);
    // Taken after the first unlock, so only a charge for the second one could change it.
    const left = balance();
    expect(isSuccess(await unlock(episode))).toBe(true);
    expect(balance()).toBe(left);
  });

  it('grants the coins of a free entry, which then pay for an unlock', async () => {
    const locked = await lockedEpisodes('cm1006');
    // Spends the balance until an unlock is refused, dropping each paid episode, so locked[0] ends
    // as one still unpaid. The comic must have more locked episodes than the balance can buy, or
    // the list would run out.
    while (isSuccess(await unlock(locked[0]))) locked.shift();
    // What is left over, less than one price but not necessarily zero; 5 coins would become 15
    // after the free entry.
    const empty = balance();
    expect(isSuccess(await ShopRequest.shopfree('fr_002'))).toBe(true);
    expect(balance()).toBe(empty + 10);
    expect(isSuccess(await unlock(locked[0]))).toBe(true);
    expect(isSuccess(await ShopRequest.shopfree('no_such_entry'))).toBe(false);
  });
});
