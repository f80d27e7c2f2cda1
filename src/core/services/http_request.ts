import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { Settings } from '../settings';
import { platform } from '../../platform/platform';
import { NativeHttpError, type NativeHttp } from '../../platform/http/http';
import { requestAddress, type QueryMap } from './query_encoder';
import { parseJson } from '../util/json';

export type { QueryMap, QueryValue } from './query_encoder';

export interface HttpOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  contentType: string;
  headers: Record<string, string>;
}

/** Why a call failed; carries the endpoint name only, never the address (it may hold a token). */
export class RequestFailure extends Error {
  constructor(
    readonly endpoint: string,
    readonly kind: 'status' | 'timeout' | 'network',
    readonly status?: number,
  ) {
    super(kind === 'status' ? `${endpoint}: HTTP ${status}` : `${endpoint}: ${kind}`);
    this.name = 'RequestFailure';
  }
}

export function isJsonMediaType(contentType: string | undefined | null): boolean {
  if (!contentType) return false;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The answer body as UTF-8 text (malformed bytes replaced), parsed by the strict reader when
 * labelled JSON. Both the browser and the device hand over bytes, so 12.0 stays apart from 12.
 */
export function decodeAnswer(body: unknown, contentType: string | undefined | null): unknown {
  let text: string;
  if (body === null || body === undefined) text = '';
  else if (typeof body === 'string') text = body;
  else if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) text = new TextDecoder('utf-8', { fatal: false }).decode(body);
  // Anything else was parsed on the way and lost the number forms the records check.
  else throw new SyntaxError('answer arrived already parsed');
  if (text !== '' && isJsonMediaType(contentType)) return parseJson(text);
  return text;
}

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown> | undefined) ?? {};
  for (const [name, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null && value !== false) out[name] = String(value);
  }
  return out;
}

/** Sends through the device's HTTP stack, which keeps connect and receive time-outs apart. */
function nativeAdapter(http: NativeHttp, options: HttpOptions): AxiosAdapter {
  return async (config) => {
    let answer;
    try {
      answer = await http.request({
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        headers: flatHeaders(config.headers),
        connectTimeout: options.connectTimeout,
        readTimeout: options.receiveTimeout,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      const timedOut = error instanceof NativeHttpError ? error.kind === 'timeout' : /time(d)?\s?out/i.test(message);
      const code = timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
      throw new AxiosError(code, code, config);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = value;
    const response = { data: answer.data, status: answer.status, statusText: '', headers, config, request: null };
    if (!config.validateStatus || config.validateStatus(answer.status)) return response;
    throw new AxiosError(AxiosError.ERR_BAD_RESPONSE, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
}

function endpointName(path: string): string {
  if (/^https?:/i.test(path)) {
    try {
      return new URL(path).pathname;
    } catch {
      return 'address';
    }
  }
  return path.replace(/^\/+/, '');
}

/** The one road of every API call: a POST with its parameters in the query and no body. */
export class HttpRequest {
  private static options: HttpOptions | null = null;
  private static client: AxiosInstance | null = null;

  static getDefOptions(): HttpOptions {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const name = platform().device.platform;
    if (name === 'android') headers.OS = 'Android';
    else if (name === 'ios') headers.OS = 'IOS';
    return {
      baseUrl: Settings.apiBaseUrl,
      connectTimeout: 50000,
      receiveTimeout: 20000,
      contentType: 'application/x-www-form-urlencoded',
      headers,
    };
  }

  static get baseOptions(): HttpOptions {
    HttpRequest.options ??= HttpRequest.getDefOptions();
    return HttpRequest.options;
  }

  static get httpClient(): AxiosInstance {
    if (!HttpRequest.client) {
      const options = HttpRequest.baseOptions;
      const nativeHttp = platform().nativeHttp;
      HttpRequest.client = axios.create({
        adapter: nativeHttp ? nativeAdapter(nativeHttp, options) : undefined,
        // A browser cannot tell connecting from waiting: bound the whole wait by both.
        timeout: options.connectTimeout + options.receiveTimeout,
        responseType: 'arraybuffer',
        transformResponse: [(data: unknown) => data],
        validateStatus: (status) => status >= 200 && status <= 299,
        maxRedirects: 5,
      });
    }
    return HttpRequest.client;
  }

  /** Tests only: start again with other options (headers follow the platform installed now). */
  static configureForTests(options: Partial<HttpOptions> | null): void {
    HttpRequest.client = null;
    HttpRequest.options = options ? { ...HttpRequest.getDefOptions(), ...options } : null;
  }

  static async request(path: string, { method = 'post', params = null }: { method?: string; params?: QueryMap | null } = {}): Promise<unknown> {
    const options = HttpRequest.baseOptions;
    const endpoint = endpointName(path);
    const config: AxiosRequestConfig = {
      method: method.toUpperCase(),
      url: requestAddress(options.baseUrl, path, params),
      headers: { ...options.headers, 'Content-Type': options.contentType },
      data: '',
    };
    try {
      const response = await HttpRequest.httpClient.request<ArrayBuffer>(config);
      const contentType = response.headers['content-type'] as string | undefined;
      return decodeAnswer(response.data, contentType);
    } catch (error) {
      throw toFailure(endpoint, error);
    }
  }
}

function toFailure(endpoint: string, error: unknown): Error {
  // The parser's message quotes the answer, which may hold a token.
  if (error instanceof SyntaxError) return new SyntaxError(`${endpoint}: answer is not valid JSON`);
  if (axios.isAxiosError(error)) {
    if (error.response) return new RequestFailure(endpoint, 'status', error.response.status);
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return new RequestFailure(endpoint, 'timeout');
    return new RequestFailure(endpoint, 'network');
  }
  return new RequestFailure(endpoint, 'network');
}
