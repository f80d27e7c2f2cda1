/**
 * JSON whose whole numbers can be told from numbers written with a fraction or an
 * exponent: "12" parses to 12, while "12.0" and "1.2e1" parse to a JsonDouble, which
 * still works in arithmetic but is not a plain number, so strict records reject it.
 * Non-integral values such as 12.5 stay plain numbers (no record takes them as whole).
 */
export class JsonDouble extends Number {
  toJSON(): number {
    return this.valueOf();
  }
}

export type JsonObject = Record<string, unknown>;

/** A JSON object: not null, not a list, not a number boxed as a JsonDouble. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Number);
}

/** The numeric value of a plain number or a JsonDouble; undefined for anything else. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.valueOf();
  return undefined;
}

/** True for a JSON integer literal that fits a whole-number field. */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const isIntegerLiteral = (source: string) => /^-?\d+$/.test(source);

function nativeHasSource(): boolean {
  let seen = false;
  try {
    (JSON.parse as (text: string, reviver: SourceReviver) => unknown)('1', (_k, v, context) => {
      seen = typeof context?.source === 'string';
      return v;
    });
  } catch {
    return false;
  }
  return seen;
}

let native: boolean | null = null;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/**
 * False when no number outside the string literals has a fraction or an exponent: plain
 * JSON.parse then gives what the slow source-aware parse would. Malformed text may answer either way; both parses reject it.
 */
export function mayHoldDouble(text: string): boolean {
  const n = text.length;
  let i = 0;
  for (;;) {
    const quote = text.indexOf('"', i);
    const end = quote < 0 ? n : quote;
    for (let j = i; j + 1 < end; j++) {
      if (isDigit(text.charCodeAt(j))) {
        const next = text.charCodeAt(j + 1);
        if (next === 0x2e || next === 0x65 || next === 0x45) return true;
      }
    }
    if (quote < 0) return false;
    // The closing quote is the next one not escaped by an odd run of backslashes.
    let close = quote;
    for (;;) {
      close = text.indexOf('"', close + 1);
      if (close < 0) return true;
      let slashes = 0;
      while (text.charCodeAt(close - 1 - slashes) === 0x5c) slashes++;
      if (slashes % 2 === 0) break;
    }
    i = close + 1;
  }
}

/** JSON.parse that keeps "12.0" apart from "12" (see JsonDouble). */
export function parseJson(text: string): unknown {
  if (!mayHoldDouble(text)) return JSON.parse(text);
  native ??= nativeHasSource();
  if (native) {
    return (JSON.parse as (text: string, reviver: SourceReviver) => unknown)(text, (_key, value, context) => {
      if (typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined && !isIntegerLiteral(context.source)) {
        return new JsonDouble(value);
      }
      return value;
    });
  }
  return new Parser(text).parseDocument();
}

// Fallback for engines without source text in the reviver.
class Parser {
  private i = 0;
  constructor(private readonly s: string) {}

  parseDocument(): unknown {
    const value = this.value();
    this.ws();
    if (this.i !== this.s.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private ws(): void {
    while (this.i < this.s.length) {
      const c = this.s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  private value(): unknown {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    this.fail();
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.i++;
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail();
      const key = this.string();
      this.ws();
      if (this.s[this.i++] !== ':') this.fail();
      const value = this.value();
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.fail();
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.i++;
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail();
    }
  }

  private string(): string {
    const start = this.i;
    this.i++;
    while (this.i < this.s.length) {
      const c = this.s[this.i];
      if (c === '"') {
        this.i++;
        return JSON.parse(this.s.slice(start, this.i)) as string;
      }
      if (c === '\\') this.i++;
      this.i++;
    }
    this.fail();
  }

  private number(): number | JsonDouble {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.i, this.i + 400));
    if (!m) this.fail();
    this.i += m[0].length;
    const value = Number(m[0]);
    return Number.isInteger(value) && (m[2] !== undefined || m[3] !== undefined) ? new JsonDouble(value) : value;
  }
}
