/*
 * Runs the plugin-backed HTTP class against a mocked plugin, and the receive-limit wrapper against
 * a scripted transport under fake timers. The first part follows a body from base64 to bytes, and
 * a plugin rejection to a NativeHttpError. The second part checks whether the time limit or the
 * inner result settles the promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, and http.ts calls registerPlugin while it loads, so the
 * object the factory returns has to exist by then; vi.hoisted sees to that.
 */
const raw = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => raw }));

import { AnswerLimitedHttp, CapacitorNativeHttp, FakeNativeHttp, NativeHttpError, base64Bytes, type NativeHttpRequest } from './http';

const request: NativeHttpRequest = {
  method: 'POST',
  url: 'https://api.example.test:9443/login?session_token=secret',
  headers: { OS: 'IOS' },
  connectTimeout: 50000,
  readTimeout: 20000,
};

describe('CapacitorNativeHttp', () => {
  beforeEach(() => {
    raw.request.mockReset();
  });

  it('hands over the body as the bytes the server sent', async () => {
    // "{"d":12.0}" followed by é and a CRLF
    raw.request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, body: 'eyJkIjoxMi4wfcOpDQo=' });
    const answer = await new CapacitorNativeHttp().request(request);
    expect(raw.request).toHaveBeenCalledWith(request);
    // The 14 bytes must come back unchanged: 12.0 keeps its ".0", which parsing as JSON would
    // lose, and é arrives as its two UTF-8 bytes.
    expect(new TextDecoder().decode(answer.data)).toBe('{"d":12.0}é\r\n');
    expect(answer).toMatchObject({ status: 200, headers: { 'Content-Type': 'application/json' } });
  });

  it.each([
    { code: 'TIMEOUT', kind: 'timeout' },
    { code: 'NETWORK', kind: 'network' },
    { code: undefined, kind: 'network' },
  ])('a rejection with code $code is a $kind failure, without the address', async ({ code, kind }) => {
    // The plugin's message quotes the address with its token, so the last check fails if that
    // message is passed on.
    raw.request.mockRejectedValue(Object.assign(new Error(`failed ${request.url}`), { code }));
    const error = await new CapacitorNativeHttp().request(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NativeHttpError);
    expect(error).toMatchObject({ kind });
    expect(String(error)).not.toContain('secret');
  });

  it.each([
    ['', []],
    ['AAEC/w==', [0, 1, 2, 255]],
    ['AAEC\n/w==', [0, 1, 2, 255]],
  ])('base64 %j', (text, expected) => {
    expect([...base64Bytes(text)]).toEqual(expected);
  });
});

describe('AnswerLimitedHttp (iOS)', () => {
  beforeEach(() => vi.useFakeTimers());

  it('a stalled answer fails at the receive limit, not the connect limit', async () => {
    const inner = new FakeNativeHttp(() => new Promise(() => undefined));
    const outcome = new AnswerLimitedHttp(inner).request(request).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(19_999);
    // 19,999 ms is one short of the 20,000 ms readTimeout. The awaited empty promise gives an
    // outcome that had settled too early the turn it needs to set the flag.
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ kind: 'timeout' });
    // The native side still gets both limits: its own time-out stays the connect limit.
    expect(inner.requests).toEqual([request]);
    vi.useRealTimers();
  });

  it.each([
    { name: 'an answer in time', answer: () => Promise.resolve({ status: 200, headers: {}, data: new Uint8Array() }), result: 'answer' },
    { name: 'a failure in time', answer: () => Promise.reject(new NativeHttpError('network')), result: 'network' },
  ])('$name passes through and leaves no timer', async ({ answer, result }) => {
    const outcome = await new AnswerLimitedHttp(new FakeNativeHttp(answer)).request(request).then(
      () => 'answer',
      (e: NativeHttpError) => e.kind,
    );
    expect(outcome).toBe(result);
    // A timer left running after the inner promise settled would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
