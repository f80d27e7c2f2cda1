/*
 * Checks which fetch webFetch picks and what WebFormUploader passes to it and returns. Mock
 * functions stand in for the network, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebFormUploader, webFetch } from './upload';

describe('webFetch', () => {
  it('takes the web view\'s own fetch when native HTTP has replaced window.fetch', () => {
    const original = vi.fn();
    const patched = vi.fn();
    const win = { fetch: patched, CapacitorWebFetch: original } as unknown as Window;
    void webFetch(win)('x');
    expect(original).toHaveBeenCalledOnce();
    expect(patched).not.toHaveBeenCalled();
  });

  it('takes window.fetch where nothing replaced it', () => {
    const plain = vi.fn();
    void webFetch({ fetch: plain } as unknown as Window)('x');
    expect(plain).toHaveBeenCalledOnce();
  });
});

describe('WebFormUploader', () => {
  it('sends the form as the body with no headers of its own and hands back status and text', async () => {
    // 201 rather than the default 200, so a status that was assumed instead of read from the
    // response would fail the comparison.
    const fetchFn = vi.fn(async () => new Response('{"statusCode":0}', { status: 201 }));
    const form = new FormData();
    form.append('a', '1');
    const answer = await new WebFormUploader(() => fetchFn as unknown as typeof fetch).post('http://h/releasePost', form);
    expect(answer).toEqual({ status: 201, body: '{"statusCode":0}' });
    // The options are compared as a whole: a headers entry added to the call would fail here.
    expect(fetchFn).toHaveBeenCalledWith('http://h/releasePost', { method: 'POST', body: form });
  });
});
