import { Settings } from '../../platform/settings';
import { platform } from '../../platform/platform';
import { NativeHttpError, type NativeHttp } from '../../platform/http/http';
import { requestAddress, type QueryMap } from './query_encoder';
import { parseJsonAnswerInSlices } from '../util/sliced_json';
import { SliceClock } from '../util/slices';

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
export async function decodeAnswer(body: unknown, contentType: string | undefined | null): Promise<unknown> {
  let text: string;
  if (body === null || body === undefined) text = '';
  else if (typeof body === 'string') text = body;
  else if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) text = new TextDecoder('utf-8', { fatal: false }).decode(body);
  // Anything else was parsed on the way and lost the number forms the records check.
  else throw new SyntaxError('answer arrived already parsed');
  // A long answer (a thousand comics) is parsed in slices, which keeps each task short.
  if (text !== '' && isJsonMediaType(contentType)) return parseJsonAnswerInSlices(text, new SliceClock());
  return text;
}

/** One call as the gateway makes it; the transport answers the status, headers and body bytes. */
interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

interface WireAnswer {
  status: number;
  contentType: string | undefined;
  body: unknown;
}

type Transport = (request: WireRequest) => Promise<WireAnswer>;

/** Why a transport gave no answer; turned into a RequestFailure with the endpoint's name. */
class TransportError extends Error {
  constructor(readonly kind: 'timeout' | 'network') {
    super(kind);
    this.name = 'TransportError';
  }
}

/** Sends through the device's HTTP stack, which keeps connect and receive time-outs apart. */
function nativeTransport(http: NativeHttp, options: HttpOptions): Transport {
  return async (request) => {
    let answer;
    try {
      answer = await http.request({ ...request, connectTimeout: options.connectTimeout, readTimeout: options.receiveTimeout });
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      const timedOut = error instanceof NativeHttpError ? error.kind === 'timeout' : /time(d)?\s?out/i.test(message);
      throw new TransportError(timedOut ? 'timeout' : 'network');
    }
    let contentType: string | undefined;
    for (const [name, value] of Object.entries(answer.headers)) if (name.toLowerCase() === 'content-type') contentType = value;
    return { status: answer.status, contentType, body: answer.data };
  };
}

/**
 * The browser's fetch. A browser cannot tell connecting from waiting, so the whole call, body
 * included, is bounded by both time-outs together.
 */
function fetchTransport(options: HttpOptions): Transport {
  return async ({ method, url, headers }) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), options.connectTimeout + options.receiveTimeout);
    try {
      const body = method === 'GET' || method === 'HEAD' ? undefined : '';
      const response = await fetch(url, { method, headers, body, signal: abort.signal, redirect: 'follow' });
      const bytes = await response.arrayBuffer();
      return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body: bytes };
    } catch {
      throw new TransportError(abort.signal.aborted ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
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
  private static client: Transport | null = null;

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

  /** The one transport of every call: the device's HTTP stack on a device, fetch in a browser. */
  private static get httpClient(): Transport {
    if (!HttpRequest.client) {
      const options = HttpRequest.baseOptions;
      const nativeHttp = platform().nativeHttp;
      HttpRequest.client = nativeHttp ? nativeTransport(nativeHttp, options) : fetchTransport(options);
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
    const request: WireRequest = {
      method: method.toUpperCase(),
      url: requestAddress(options.baseUrl, path, params),
      headers: { ...options.headers, 'Content-Type': options.contentType },
    };
    try {
      const answer = await HttpRequest.httpClient(request);
      if (answer.status < 200 || answer.status > 299) throw new RequestFailure(endpoint, 'status', answer.status);
      return await decodeAnswer(answer.body, answer.contentType);
    } catch (error) {
      throw toFailure(endpoint, error);
    }
  }
}

function toFailure(endpoint: string, error: unknown): Error {
  // The parser's message quotes the answer, which may hold a token.
  if (error instanceof SyntaxError) return new SyntaxError(`${endpoint}: answer is not valid JSON`);
  if (error instanceof RequestFailure) return error;
  if (error instanceof TransportError) return new RequestFailure(endpoint, error.kind);
  return new RequestFailure(endpoint, 'network');
}
