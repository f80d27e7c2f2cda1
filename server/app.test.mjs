// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServers } from './app.mjs';

// An endpoint no area serves, so only scripted answers reach it.
const probe = 'zz_probe';

/**
 * One instance serves the whole file, and the reset before each test keeps the tests independent.
 */
let servers;

/**
 * Calls a control route and returns its JSON. Leaving the body out makes it a GET, so a reset
 * without options must still pass {} to be sent as a POST.
 */
async function control(path, body) {
  const res = await fetch(servers.apiUrl + '__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

const post = (path, init = {}) => fetch(servers.apiUrl + path, { method: 'POST', ...init });

beforeAll(async () => {
  // Port 0 gives each instance free ports, so test files can run side by side.
  servers = await createServers({ apiPort: 0, picturePort: 0 });
});
afterAll(async () => {
  // The optional call covers a start that failed and left servers unset.
  await servers?.close();
});
beforeEach(async () => {
  // Without this, a script that has no "times" would go on answering in later tests.
  await control('reset', { scenario: 'default' });
});

describe('API server', () => {
  it('answers a CORS preflight that carries "OS" and "Accept"', async () => {
    const res = await fetch(servers.apiUrl + 'login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'os,accept,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    // The server echoes the caller's origin rather than sending a wildcard.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before it is compared.
    const allowed = res.headers.get('access-control-allow-headers').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['os', 'accept', 'content-type']));
  });

  it('logs the raw query string, the headers and the body of every call, but not the control calls', async () => {
    // A key without an equals sign, encoded brackets and a plus sign would all be at risk if the
    // query were decoded and rebuilt, so they show that the log keeps the raw text.
    const rawQuery = 'session_token&user_id=7&query_params%5Bpage_size%5D=20&ids%5B%5D=a+b';
    await post(`${probe}?${rawQuery}`, {
      headers: { OS: 'Android', Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'x=1',
    });
    const log = await control(`requests?endpoint=${probe}`);
    // Exactly one entry: the reset emptied the log, and the control call that reads it is not
    // logged.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', path: `/${probe}`, endpoint: probe, rawQuery, body: 'x=1' });
    expect(log[0].headers).toMatchObject({ os: 'Android', accept: 'application/json' });
    const all = await control('requests');
    expect(all.every((entry) => !entry.path.startsWith('/__control'))).toBe(true);
  });

  it('answers a scripted status and body for the given number of calls, then goes back', async () => {
    await control('script', { endpoint: probe, status: 500, body: { statusCode: 1 }, times: 1 });
    const first = await post(probe);
    expect(first.status).toBe(500);
    expect(await first.json()).toEqual({ statusCode: 1 });
    // The single use is spent, so the call reaches the endpoint lookup, which finds nothing for
    // the probe.
    expect((await post(probe)).status).toBe(404);
  });

  it('plays scripted answers in order', async () => {
    await control('script', { endpoint: probe, body: { statusCode: 0, data: 'one' }, times: 1 });
    // Without "times" this second script never runs out, which is why the third call below repeats
    // 'two'.
    await control('script', { endpoint: probe, body: { statusCode: 0, data: 'two' } });
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await (await post(probe)).json()).data);
    expect(answers).toEqual(['one', 'two', 'two']);
  });

  it('delays a scripted answer', async () => {
    await control('script', { endpoint: probe, delayMs: 300, body: { statusCode: 0 } });
    const started = Date.now();
    const res = await post(probe);
    expect(res.status).toBe(200);
    // The limit is 20 ms under the scripted 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection without an answer', async () => {
    await control('script', { endpoint: probe, drop: true });
    // The socket closes before a response starts, so fetch rejects instead of resolving with an
    // error status.
    await expect(post(probe)).rejects.toThrow();
  });

  it('forgets scripts and the request log at a reset', async () => {
    // This script has no "times", so only the reset can explain the 404 at the end.
    await control('script', { endpoint: probe, status: 503 });
    await post(probe);
    await control('reset', {});
    expect(await control('requests')).toEqual([]);
    expect((await post(probe)).status).toBe(404);
  });

  it('keeps the state of separate instances apart', async () => {
    const other = await createServers({ apiPort: 0, picturePort: 0 });
    try {
      await control('script', { endpoint: probe, status: 418 });
      // The 404 shows that the script stayed with the first instance, and the log check after it
      // shows that this call was recorded only in the second.
      expect((await fetch(other.apiUrl + probe, { method: 'POST' })).status).toBe(404);
      expect(other.state.log.map((e) => e.endpoint)).toEqual([probe]);
      expect((await post(probe)).status).toBe(418);
    } finally {
      await other.close();
    }
  });
});

describe('picture server', () => {
  it('serves a PNG of the size named in the path, the same bytes each time', async () => {
    const res = await fetch(servers.pictureUrl + 'pictures/cover/c1_120x160.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // These eight bytes are the fixed PNG signature. The header chunk follows, with its type at
    // byte 12, the width at 16 and the height at 20, both big-endian.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([120, 160]);
    const again = Buffer.from(await (await fetch(servers.pictureUrl + 'pictures/cover/c1_120x160.png')).arrayBuffer());
    // Equal bytes on a second fetch show that the picture is generated the same way each time,
    // which the long cache time relies on.
    expect(again.equals(bytes)).toBe(true);
  });

  it('answers 404 for a path that names no picture', async () => {
    // The path is neither an upload nor one the picture generator accepts, so both lookups fail.
    expect((await fetch(servers.pictureUrl + 'nothing/here.txt')).status).toBe(404);
  });

  it.each([
    ['privacy.html', 'Privacy Policy'],
    ['terms.html', 'Terms of Service'],
  ])('serves %s as a web page', async (page, title) => {
    const res = await fetch(servers.pictureUrl + page);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
});
