// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest, RequestFailure, type QueryMap } from './http_request';
import { HttpConfig } from './config';
import { SharedPreferencesUtils } from '../util/share_preference';
import { installFakes, lastRequest, requestsTo, script, useLocalServers } from './wire_fixture';
import { JsonDouble, parseJson } from '../util/json';
import { Settings } from '../../platform/settings';
import { FakeNativeHttp, NativeHttpError, type NativeHttpResponse } from '../../platform/http/http';

/**
 * UTF-8 bytes for the native double. decodeAnswer takes bytes or text but throws on an object, so
 * JSON has to reach it in this form.
 */
const bytes = (text: string) => new TextEncoder().encode(text);
import type { PlatformName } from '../../platform/device/device';

const servers = useLocalServers();

// Runs ahead of each test's own setup, so a test that needs another platform or device id calls
// installFakes again in its body and replaces what was installed here.
beforeEach(async () => {
  script(servers, 'echo', { body: { statusCode: 0 } });
  await installFakes(servers);
});

describe('query text on the wire', () => {
  // The expected text is the query exactly as sent, so order and escapes count. Scalars in a list
  // repeat "ids[]", while maps and inner lists get an index: [['a'], ['b', 'c']] becomes m[0][]=a,
  // m[1][]=b, m[1][]=c, which keeps the second list's items together.
  const cases: { name: string; path?: string; params: QueryMap; raw: string }[] = [
    { name: 'two-level nesting', params: { a: { b: { c: 'x' } } }, raw: 'a%5Bb%5D%5Bc%5D=x' },
    { name: 'list of scalars', params: { ids: ['x', 'y'] }, raw: 'ids%5B%5D=x&ids%5B%5D=y' },
    {
      name: 'list of maps',
      params: { ids: [{ k: 'v' }, { k: 'w' }] },
      raw: 'ids%5B0%5D%5Bk%5D=v&ids%5B1%5D%5Bk%5D=w',
    },
    { name: 'list of lists', params: { m: [['a'], ['b', 'c']] }, raw: 'm%5B0%5D%5B%5D=a&m%5B1%5D%5B%5D=b&m%5B1%5D%5B%5D=c' },
    { name: 'empty map and list send nothing', params: { a: {}, b: [], c: 1 }, raw: 'c=1' },
    { name: 'none is the bare key', params: { a: null, b: 'x', c: undefined }, raw: 'a&b=x&c' },
    { name: 'empty text keeps its "="', params: { a: '' }, raw: 'a=' },
    { name: 'value encoding', params: { q: 'a b&c=d[é!' }, raw: 'q=a+b%26c%3Dd%5B%C3%A9%21' },
    { name: 'key encoding, unreserved kept', params: { 'k y': { 'in ner': '-._~' } }, raw: 'k+y%5Bin+ner%5D=-._~' },
    {
      name: 'insertion order with number-like keys',
      params: new Map<string, unknown>([
        ['2', 'b'],
        ['1', 'a'],
        ['x', new Map([['10', 'j'], ['9', 'i']])],
      ]) as QueryMap,
      raw: '2=b&1=a&x%5B10%5D=j&x%5B9%5D=i',
    },
    { name: 'numbers and booleans', params: { n: 0, neg: -3, t: true, f: false }, raw: 'n=0&neg=-3&t=true&f=false' },
    { name: 'a number read as 12.0 stays a value', params: { coin: new JsonDouble(12) as unknown as number }, raw: 'coin=12' },
    { name: 'leading "/" collapses', path: '/echo', params: { a: '1' }, raw: 'a=1' },
    { name: 'dot segments resolved', path: 'x/../echo', params: {}, raw: '' },
    { name: 'no parameters, no "?"', params: {}, raw: '' },
  ];

  it.each(cases)('$name', async ({ path = 'echo', params, raw }) => {
    await HttpRequest.request(path, { params });
    const sent = lastRequest(servers, 'echo');
    expect(sent.path).toBe('/echo');
    // Compared undecoded, because parsing the query first would hide the difference between "a"
    // (none) and "a=" (empty text), and between "+" and "%20" for a space.
    expect(sent.rawQuery).toBe(raw);
  });

  it('carries the session trio in order, read at each call', async () => {
    await HttpRequest.request('echo', { params: HttpConfig.userParam() });
    // With nothing stored yet, token and user id go out as empty text with their "=", not as bare
    // keys, and the device id falls back to the default.
    expect(lastRequest(servers, 'echo').rawQuery).toBe(`session_token=&user_id=&device_id=${Settings.defaultDeviceId}`);
    // Written without waiting: the next call sees them at once.
    void SharedPreferencesUtils.savePreference('token', 'tok en');
    void SharedPreferencesUtils.savePreference('user_id', '42');
    await HttpRequest.request('echo', { params: HttpConfig.userParam() });
    expect(lastRequest(servers, 'echo').rawQuery).toBe(`session_token=tok+en&user_id=42&device_id=${Settings.defaultDeviceId}`);
  });

  it('sends a full address unchanged, bypassing the base', async () => {
    // A comma and a ready-made %2B show that nothing is encoded a second time: another pass would
    // turn them into %2C and %252B, and the second would change the token's value.
    const address = servers.apiUrl + 'echo?fields=name,picture&access_token=abc%2B1';
    await HttpRequest.request(address, { method: 'get' });
    const sent = lastRequest(servers, 'echo');
    expect(sent.method).toBe('GET');
    expect(sent.rawQuery).toBe('fields=name,picture&access_token=abc%2B1');
  });

  it('appends with "&" to an address that already has a query', async () => {
    await HttpRequest.request(servers.apiUrl + 'echo?x=1', { params: { y: '2' } });
    expect(lastRequest(servers, 'echo').rawQuery).toBe('x=1&y=2');
  });

  it('joins a base set without its trailing slash', async () => {
    // configureForTests lays the given fields over the defaults and drops the cached transport, so
    // the next request builds its address from this base. Without a slash put in between, the host
    // would run straight into "echo".
    HttpRequest.configureForTests({ baseUrl: servers.apiUrl.replace(/\/$/, '') });
    await HttpRequest.request('echo', { params: { a: '1' } });
    expect(lastRequest(servers, 'echo').path).toBe('/echo');
  });
});

describe('request shape', () => {
  it('is a POST with an empty body, "Accept" and the form content type', async () => {
    await HttpRequest.request('echo', { params: { a: '1' } });
    const sent = lastRequest(servers, 'echo');
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('');
    // An empty body may be announced as length 0 or with no length header at all; both are
    // accepted.
    expect(sent.headers['content-length'] ?? '0').toBe('0');
    expect(sent.headers['accept']).toBe('application/json');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it.each<{ platform: PlatformName; os: string | undefined }>([
    { platform: 'android', os: 'Android' },
    { platform: 'ios', os: 'IOS' },
    { platform: 'web', os: undefined },
  ])('"OS" on $platform is $os', async ({ platform, os }) => {
    // The OS header is worked out once, when the options are first built, and then cached, so the
    // platform has to be in place before the request. Header names are looked up in lower case on
    // the receiving side.
    await installFakes(servers, { platform });
    await HttpRequest.request('echo');
    expect(lastRequest(servers, 'echo').headers['os']).toBe(os);
  });

  it('uses the build settings\' base and time-outs by default', () => {
    HttpRequest.configureForTests(null);
    expect(HttpRequest.getDefOptions()).toMatchObject({
      baseUrl: Settings.apiBaseUrl,
      connectTimeout: 50000,
      receiveTimeout: 20000,
      contentType: 'application/x-www-form-urlencoded',
      headers: { Accept: 'application/json' },
    });
    // toMatchObject lets extra headers pass, so the names are checked separately: a platform that
    // is neither Android nor iOS must add no OS header.
    expect(Object.keys(HttpRequest.getDefOptions().headers)).toEqual(['Accept']);
  });
});

describe('answer decoding', () => {
  // An ordinary JSON parser would make 12 and 12.0 the same number. The strict reader gives a
  // plain number for the first and a JsonDouble for the second, which is what the parsed rows
  // check.
  const body = '{"statusCode":0,"data":{"n":12,"d":12.0,"t":"é"}}';

  // Only the part before ";" counts, trimmed and in lower case, and it must equal application/json
  // exactly. So "Application/Json;charset=UTF-8" is parsed, while "application/json-patch+json"
  // stays text although it begins the same way.
  it.each([
    { contentType: 'application/json', parsed: true },
    { contentType: 'application/JSON; charset=utf-8', parsed: true },
    { contentType: 'Application/Json;charset=UTF-8', parsed: true },
    { contentType: 'text/plain', parsed: false },
    { contentType: 'text/javascript; charset=utf-8', parsed: false },
    { contentType: 'application/json-patch+json', parsed: false },
  ])('$contentType parsed: $parsed', async ({ contentType, parsed }) => {
    script(servers, 'typed', { body, contentType, times: 1 });
    const answer = await HttpRequest.request('typed');
    if (!parsed) {
      expect(answer).toBe(body);
      return;
    }
    const data = (answer as { data: Record<string, unknown> }).data;
    expect(data.n).toBe(12);
    expect(data.d).toBeInstanceOf(JsonDouble);
    expect(data.t).toBe('é');
  });

  it('decodes UTF-8 and replaces malformed bytes', async () => {
    // 0x68 is "h", 0xC3 0xA9 together are "é", 0xFF can occur nowhere in UTF-8 and becomes one
    // replacement character, and 0x69 is "i". A fatal decoder would have thrown on the fourth
    // byte.
    script(servers, 'bytes', { body: Buffer.from([0x68, 0xc3, 0xa9, 0xff, 0x69]), contentType: 'text/plain', times: 1 });
    expect(await HttpRequest.request('bytes')).toBe('hé\uFFFDi');
  });

  // decodeAnswer tests for empty text before it looks at the label; handing an empty text to the
  // JSON reader would turn a successful call into a SyntaxError.
  it('an empty JSON-labelled body completes with an empty text', async () => {
    script(servers, 'empty', { body: '', contentType: 'application/json', times: 1 });
    expect(await HttpRequest.request('empty')).toBe('');
  });
});

describe('failures', () => {
  // Turns a rejection into a value that can be inspected. The throw for an unexpected success sits
  // in the first callback of the same then, so the second callback does not catch it and the test
  // fails instead of receiving that error as the result.
  async function failure(run: Promise<unknown>): Promise<unknown> {
    return run.then(
      () => {
        throw new Error('expected the call to fail');
      },
      (error: unknown) => error,
    );
  }

  // The HTTP status is judged before the body is decoded, so a statusCode of 0 inside the envelope
  // cannot rescue the call.
  it('a 500 fails even with a JSON envelope', async () => {
    script(servers, 'broken', { status: 500, body: { statusCode: 0, data: { ok: true } }, times: 1 });
    const error = await failure(HttpRequest.request('broken'));
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ kind: 'status', status: 500, endpoint: 'broken' });
  });

  // 299 and 300 sit on either side of the upper limit. 204 is scripted without a body because that
  // status allows none, and it still completes, with empty text.
  it.each([201, 204, 299, 300, 404, 503])('status %i follows the 2xx rule', async (status) => {
    script(servers, 'status', { status, body: status === 204 ? undefined : { statusCode: 0 }, times: 1 });
    const outcome = await HttpRequest.request('status').then(
      () => 'ok',
      () => 'failed',
    );
    expect(outcome).toBe(status >= 200 && status <= 299 ? 'ok' : 'failed');
  });

  it('times out within the bounded wait', async () => {
    // The transport keeps the options it was created with, so new time-outs need this reset. Fetch
    // is bounded by the sum, 60 + 60 = 120 ms, well short of the server's 600 ms delay; the 550 ms
    // limit below leaves room for a slow machine yet still proves that the answer was not awaited.
    HttpRequest.configureForTests({ baseUrl: servers.apiUrl, connectTimeout: 60, receiveTimeout: 60 });
    script(servers, 'slow', { delayMs: 600, body: { statusCode: 0 }, times: 1 });
    const started = Date.now();
    const error = await failure(HttpRequest.request('slow'));
    expect(error).toMatchObject({ kind: 'timeout', endpoint: 'slow' });
    expect(Date.now() - started).toBeLessThan(550);
  });

  // The connection breaks while the abort timer is still pending, and fetchTransport reports a
  // time-out only when its own signal was aborted.
  it('a dropped connection fails as a network error', async () => {
    script(servers, 'dropped', { drop: true, times: 1 });
    expect(await failure(HttpRequest.request('dropped'))).toMatchObject({ kind: 'network' });
  });

  it('never shows the token: not in the error, not on the console', async () => {
    const token = 'secret-token-123';
    void SharedPreferencesUtils.savePreference('token', token);
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    script(servers, 'leaky', { status: 500, body: { token }, times: 1 });
    script(servers, 'garbled', { body: `token=${token}`, contentType: 'application/json', times: 1 });
    // Three places a token can sit: the query of a call that fails by status, the body of an
    // answer that does not parse, and a full address, of which endpointName keeps only the path.
    // The calls run one after another, so the indexes below match this order.
    const errors = [
      await failure(HttpRequest.request('leaky', { params: HttpConfig.userParam() })),
      await failure(HttpRequest.request('garbled', { params: HttpConfig.userParam() })),
      await failure(HttpRequest.request(servers.apiUrl + `nowhere?access_token=${token}`, { method: 'get' })),
    ];
    expect(errors[1]).toBeInstanceOf(SyntaxError);
    // The engine's own message would quote the answer.
    expect((errors[1] as Error).message).toBe('garbled: answer is not valid JSON');
    // Each form exposes something different: String gives name and message, JSON.stringify the own
    // fields such as endpoint and kind, and the stack usually repeats the message above its
    // frames.
    for (const error of errors) {
      expect(String(error)).not.toContain(token);
      expect(JSON.stringify(error)).not.toContain(token);
      expect(String((error as Error).stack)).not.toContain(token);
    }
    for (const spy of printed) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('on a device, through the native HTTP stack', () => {
  // Installs a platform that has a native stack, which makes httpClient choose nativeTransport
  // over fetch; requests end in the double, so the base only has to be recognisable text. An Error
  // given as the answer is thrown from the handler, as a failing device call would be.
  async function withNative(answer: NativeHttpResponse | Error): Promise<FakeNativeHttp> {
    const nativeHttp = new FakeNativeHttp(() => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await installFakes(null, { platform: 'ios', extra: { nativeHttp }, options: { baseUrl: 'https://api.example.test:9443/' } });
    return nativeHttp;
  }

  it('sends the same request, with connect and receive time-outs kept apart', async () => {
    const nativeHttp = await withNative({ status: 200, headers: { 'Content-Type': 'application/json' }, data: bytes('{"statusCode":0}') });
    await HttpRequest.request('/login', { params: { a: 'x y' } });
    // Comparing the whole list also proves that one call makes exactly one request. The two limits
    // arrive as 50000 and 20000, where fetch would get a single bound of 70000 ms.
    expect(nativeHttp.requests).toEqual([
      {
        method: 'POST',
        url: 'https://api.example.test:9443/login?a=x+y',
        headers: { Accept: 'application/json', OS: 'IOS', 'Content-Type': 'application/x-www-form-urlencoded' },
        connectTimeout: 50000,
        readTimeout: 20000,
      },
    ]);
  });

  // The expected values come from parseJson, so these rows also hold the sliced parser to the same
  // result as the direct one.
  it.each([
    // The whole-number rule holds on a device too: 12.0 is not 12.
    { name: 'JSON bytes, strictly read', contentType: 'application/json; charset=utf-8', data: '{"data":{"n":12,"d":12.0}}', result: parseJson('{"data":{"n":12,"d":12.0}}') },
    { name: 'JSON in upper case', contentType: 'Application/JSON', data: '{"d":2.0}', result: parseJson('{"d":2.0}') },
    { name: 'text kept with its line breaks', contentType: 'text/plain', data: '{"name":"A"}\r\n\r\n', result: '{"name":"A"}\r\n\r\n' },
    { name: 'not labelled JSON stays text', contentType: 'text/x-json', data: '{"name":"A"}', result: '{"name":"A"}' },
    { name: 'an empty JSON answer is empty text', contentType: 'application/json', data: '', result: '' },
  ])('$name', async ({ contentType, data, result }) => {
    await withNative({ status: 200, headers: { 'Content-Type': contentType }, data: bytes(data) });
    const answer = await HttpRequest.request('x');
    expect(answer).toEqual(result);
    // toEqual does not compare classes, so the JsonDouble is checked by itself. Only the first row
    // contains "12.0" and has the nested data this reads.
    if (data.includes('12.0')) expect((answer as { data: { d: unknown } }).data.d).toBeInstanceOf(JsonDouble);
  });

  it('malformed UTF-8 is replaced, not fatal', async () => {
    await withNative({ status: 200, headers: { 'Content-Type': 'text/plain' }, data: new Uint8Array([0x68, 0xc3, 0xa9, 0xff]) });
    expect(await HttpRequest.request('x')).toBe('hé\uFFFD');
  });

  it('an answer some layer already parsed is refused, not trusted', async () => {
    // The cast gets an object past the byte type. decodeAnswer throws a SyntaxError for it, since
    // 12.0 and 12 can no longer be told apart, and toFailure keeps that class while replacing the
    // message.
    await withNative({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { statusCode: 0 } as unknown as Uint8Array });
    await expect(HttpRequest.request('x')).rejects.toBeInstanceOf(SyntaxError);
  });

  // A NativeHttpError is sorted by its own kind; any other error only by its message. "timed out"
  // matches the time-out pattern, "Unable to resolve host" does not and so counts as network.
  it.each([
    { answer: { status: 500, headers: { 'Content-Type': 'application/json' }, data: bytes('{"statusCode":0}') }, kind: 'status' },
    { answer: new NativeHttpError('timeout'), kind: 'timeout' },
    { answer: new NativeHttpError('network'), kind: 'network' },
    { answer: new Error('The request timed out.'), kind: 'timeout' },
    { answer: new Error('Unable to resolve host'), kind: 'network' },
  ])('fails as $kind', async ({ answer, kind }) => {
    await withNative(answer as NativeHttpResponse | Error);
    await expect(HttpRequest.request('x')).rejects.toMatchObject({ kind });
  });
});

describe('device id', () => {
  it('every request before the platform id is known carries the default id; getUniqueId stores it once', async () => {
    const { device, storage } = await installFakes(servers, { deviceId: 'platform-id-77' });
    await HttpRequest.request('echo', { params: HttpConfig.userParam() });
    await HttpRequest.request('echo', { params: { device_id: HttpConfig.device_id() } });
    for (const sent of requestsTo(servers, 'echo')) expect(sent.rawQuery).toContain(`device_id=${Settings.defaultDeviceId}`);

    expect(await HttpConfig.getUniqueId()).toBe('platform-id-77');
    expect(await HttpConfig.getUniqueId()).toBe('platform-id-77');
    // The second getUniqueId was answered without asking the platform again.
    expect(device.idRequests).toBe(1);
    await HttpRequest.request('echo', { params: HttpConfig.userParam() });
    expect(lastRequest(servers, 'echo').rawQuery).toBe('session_token=&user_id=&device_id=platform-id-77');
    // Preferences are readable at once but reach storage later, so the pending writes must finish
    // before they are counted. The stored value is wrapped together with its type.
    await SharedPreferencesUtils.preferences?.flush();
    expect(storage.writes.filter((w) => w.key === 'uuid')).toEqual([{ store: 'plain', key: 'uuid', value: '{"type":"string","value":"platform-id-77"}' }]);
  });

  it('without a platform id nothing is stored and the default stays', async () => {
    const { storage } = await installFakes(servers, { deviceId: null });
    expect(await HttpConfig.getUniqueId()).toBeNull();
    expect(HttpConfig.device_id()).toBe(Settings.defaultDeviceId);
    await SharedPreferencesUtils.preferences?.flush();
    // No filter by key here: a missing platform id must cause no write of any kind.
    expect(storage.writes).toEqual([]);
  });
});

describe('a stored device id that cannot be used', () => {
  it.each([
    { name: 'empty', stored: '' },
    { name: 'blank', stored: '   ' },
    { name: 'with a line break', stored: 'abc\ndef' },
    { name: 'cut-off JSON', stored: '{"id":' },
    { name: 'far too long', stored: 'a'.repeat(300) },
  ])('$name counts as absent: the platform is asked again and its id stored', async ({ stored }) => {
    const { device } = await installFakes(servers, { deviceId: 'platform-id-77' });
    await SharedPreferencesUtils.savePreference('uuid', stored);
    // Read before getUniqueId runs: the unusable value is already ignored at this point, so a
    // request sent now would carry the default id and not the broken one.
    expect(HttpConfig.device_id()).toBe(Settings.defaultDeviceId);
    expect(await HttpConfig.getUniqueId()).toBe('platform-id-77');
    expect(device.idRequests).toBe(1);
    expect(HttpConfig.device_id()).toBe('platform-id-77');
  });

  it.each([
    { name: 'an Android id', id: '9774d56d682e549c' },
    { name: 'an iOS vendor id', id: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F' },
  ])('$name is kept as stored', async ({ id }) => {
    // The platform offers a different id on purpose, so getting the stored one back, with no
    // platform request counted, shows that a usable stored id wins.
    const { device } = await installFakes(servers, { deviceId: 'platform-id-77' });
    await SharedPreferencesUtils.savePreference('uuid', id);
    expect(await HttpConfig.getUniqueId()).toBe(id);
    expect(device.idRequests).toBe(0);
  });

  // Ids from the platform are checked as well as stored ones. Storing a bad one would only make
  // the next read discard it, so getUniqueId answers null and leaves the key unwritten.
  it.each(['', ' ', 'a b'])('a platform id %j is not stored; the default stays', async (id) => {
    const { storage } = await installFakes(servers, { deviceId: id });
    expect(await HttpConfig.getUniqueId()).toBeNull();
    expect(HttpConfig.device_id()).toBe(Settings.defaultDeviceId);
    await SharedPreferencesUtils.preferences?.flush();
    expect(storage.writes.filter((w) => w.key === 'uuid')).toEqual([]);
  });
});
