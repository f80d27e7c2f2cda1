import { CapacitorHttp } from '@capacitor/core';

/**
 * A GET whose answer is taken as bytes, on a client of its own: none of the API gateway's
 * base address, headers or time-outs apply.
 */
export interface BytesDownloader {
  /** Fails on a status outside 200–299 or a transport error. */
  get(url: string): Promise<Uint8Array>;
}

export class BrowserBytesDownloader implements BytesDownloader {
  async get(url: string): Promise<Uint8Array> {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** On a device the picture server is plain HTTP on another host: the native stack has no CORS check. */
export class NativeBytesDownloader implements BytesDownloader {
  async get(url: string): Promise<Uint8Array> {
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    if (response.status < 200 || response.status > 299) throw new Error(`download failed: ${response.status}`);
    // The native side hands binary answers over as base64.
    return base64ToBytes(String(response.data));
  }
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

/** Fetches through the browser, and records every address asked for (tests). */
export class FakeBytesDownloader implements BytesDownloader {
  readonly requested: string[] = [];
  private readonly inner = new BrowserBytesDownloader();

  async get(url: string): Promise<Uint8Array> {
    this.requested.push(url);
    return this.inner.get(url);
  }
}
