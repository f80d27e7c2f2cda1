/** A parameter value: scalars, none, lists and nested maps. */
export type QueryValue = string | number | boolean | null | undefined | readonly QueryValue[] | QueryMap;

/** Insertion order binds, so keys that look like numbers need a Map or a list of pairs. */
export type QueryMap = ReadonlyMap<string, QueryValue> | { readonly [key: string]: QueryValue };

const utf8 = new TextEncoder();
// Texts made only of kept bytes go out as they are: ids and numbers, most of every query.
const allKept = /^[A-Za-z0-9._~-]*$/;
// encodeURIComponent keeps these as well, form encoding does not; its %20 is a space.
const notKept = /[!'()*]|%20/g;

function byteEncode(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      (byte >= 0x30 && byte <= 0x39) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e
    ) {
      out += String.fromCharCode(byte);
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/** Form-style query encoding: unreserved bytes kept, space as "+", everything else %XX. */
export function queryEncode(text: string): string {
  if (allKept.test(text)) return text;
  try {
    return encodeURIComponent(text).replace(notKept, (m) => (m === '%20' ? '+' : '%' + m.charCodeAt(0).toString(16).toUpperCase()));
  } catch {
    // A lone surrogate, which the byte encoder writes as U+FFFD.
    return byteEncode(text);
  }
}

// Number objects (a JsonDouble read from an answer) and other boxed scalars are values, not maps.
function isBoxedScalar(value: unknown): value is number | string | boolean {
  return value instanceof Number || value instanceof String || value instanceof Boolean;
}

function isMap(value: QueryValue): value is QueryMap {
  return (
    value instanceof Map ||
    (value !== null && typeof value === 'object' && !Array.isArray(value) && !isBoxedScalar(value))
  );
}

function entriesOf(map: QueryMap): [string, QueryValue][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function scalarText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(isBoxedScalar(value) ? value.valueOf() : value);
}

function walk(name: string, value: QueryValue, parts: string[]): void {
  if (value === null || value === undefined) {
    parts.push(name);
  } else if (Array.isArray(value)) {
    value.forEach((element: QueryValue, index: number) => {
      const nested = Array.isArray(element) || isMap(element);
      walk(name + '%5B' + (nested ? String(index) : '') + '%5D', element, parts);
    });
  } else if (isMap(value)) {
    for (const [key, inner] of entriesOf(value)) walk(name + '%5B' + queryEncode(key) + '%5D', inner, parts);
  } else {
    parts.push(name + '=' + queryEncode(scalarText(value as string | number | boolean)));
  }
}

/** The query text of a parameter map, in walking order. */
export function encodeQuery(params: QueryMap | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of entriesOf(params)) walk(queryEncode(key), value, parts);
  return parts.join('&');
}

/** Resolves "." and ".." segments of an address's path, keeping its query. */
function normalisePath(address: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/.exec(address);
  if (!match) return address;
  const [, origin, path, rest] = match;
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return address;
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    if (segment === '.') {
      if (i === segments.length - 1) out.push('');
    } else if (segment === '..') {
      if (out.length > 1) out.pop();
      if (i === segments.length - 1) out.push('');
    } else {
      out.push(segment);
    }
  });
  return origin + out.join('/') + rest;
}

/** The full address of a call: base + path (or a full address as it is) + query. */
export function requestAddress(baseUrl: string, path: string, params?: QueryMap | null): string {
  let address: string;
  if (/^https?:/i.test(path)) {
    address = path;
  } else {
    // Joined with a slash in any case, so a base set without its trailing "/" still works.
    const joined = baseUrl + '/' + path;
    const scheme = joined.indexOf(':/');
    address = scheme < 0 ? joined.replace(/\/{2,}/g, '/') : joined.slice(0, scheme + 2) + joined.slice(scheme + 2).replace(/\/{2,}/g, '/');
  }
  const query = encodeQuery(params);
  if (query) address += (address.includes('?') ? '&' : '?') + query;
  return normalisePath(address);
}
