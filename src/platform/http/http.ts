import { RawHttp, type NativeHttpRequest } from './raw_http';

export type { NativeHttpRequest };

export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The answer's bytes as the server sent them; the gateway decodes and parses them. */
  data: Uint8Array;
}

/** The platform's own HTTP stack, used on a device instead of the web view's. */
export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

/** Why a native call failed; never carries the address (it may hold a token). */
export class NativeHttpError extends Error {
  constructor(readonly kind: 'timeout' | 'network') {
    super(kind === 'timeout' ? 'native request timed out' : 'native request failed');
    this.name = 'NativeHttpError';
  }
}

export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Capacitor's own native HTTP parses every answer labelled JSON itself, on Android and on
 * iOS, whatever response type is asked for, so 12.0 would reach the app as 12. The app's
 * plugin hands over the bytes instead, and the gateway reads them as the browser build does.
 */
export class CapacitorNativeHttp implements NativeHttp {
  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    let answer;
    try {
      answer = await RawHttp.request(request);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw new NativeHttpError(code === 'TIMEOUT' ? 'timeout' : 'network');
    }
    return { status: answer.status, headers: answer.headers ?? {}, data: base64Bytes(answer.body ?? '') };
  }
}

/**
 * iOS takes one time-out for connecting and receiving together (the longer connect limit),
 * so a stalled answer would wait 50 s. This bounds the answer by the receive limit itself,
 * counted from the send, since iOS gives no sign of when the connection is up; the native
 * side keeps the connect limit.
 */
export class AnswerLimitedHttp implements NativeHttp {
  constructor(
    private readonly inner: NativeHttp,
    private readonly timers: { set: (run: () => void, ms: number) => unknown; clear: (id: unknown) => void } = {
      set: (run, ms) => setTimeout(run, ms),
      clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    },
  ) {}

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    return new Promise((resolve, reject) => {
      const timer = this.timers.set(() => reject(new NativeHttpError('timeout')), request.readTimeout);
      this.inner.request(request).then(
        (answer) => {
          this.timers.clear(timer);
          resolve(answer);
        },
        (error: unknown) => {
          this.timers.clear(timer);
          reject(error);
        },
      );
    });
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
