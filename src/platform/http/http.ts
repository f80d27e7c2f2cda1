import { CapacitorHttp } from '@capacitor/core';

export interface NativeHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  connectTimeout: number;
  readTimeout: number;
}

export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Text, or a value the native side already parsed from a JSON answer. */
  data: unknown;
}

/** The platform's own HTTP stack, used on a device instead of the web view's. */
export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

/**
 * Calls the native plugin directly rather than through the patched XMLHttpRequest,
 * which prints every address (and so the session token) to the device log and
 * ignores both the time-outs and the response type.
 */
export class CapacitorNativeHttp implements NativeHttp {
  async request({ method, url, headers, connectTimeout, readTimeout }: NativeHttpRequest): Promise<NativeHttpResponse> {
    const response = await CapacitorHttp.request({
      method,
      url,
      headers,
      connectTimeout,
      readTimeout,
      responseType: 'text',
      shouldEncodeUrlParams: false,
    });
    return { status: response.status, headers: response.headers ?? {}, data: response.data };
  }
}

/** Answers from a script and records what was asked (tests). */
export class FakeNativeHttp implements NativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  constructor(private readonly answer: (request: NativeHttpRequest) => NativeHttpResponse | Promise<NativeHttpResponse>) {}

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(request);
    return this.answer(request);
  }
}
