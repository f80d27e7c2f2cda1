import { parseJson, type JsonObject } from './json';
import type { SliceClock } from './slices';

// One JSON.parse of a stored year of events (about 2 MB) holds a slow phone's main thread for
// well over 50 ms; these parse such a text a piece at a time, pausing between pieces, and give
// exactly what one JSON.parse of the whole text gives (or throw where it throws).

const isJsonSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * JSON.parse(text) for a long array of objects, the text whole or as its pieces in order (as
 * parseJsonStringInSlices gives them: joined they would be copied in one task). The pieces end
 * where one object ends and the next begins ("},{"); a cut that fell inside a string or a
 * nested value leaves a piece that cannot parse, and the piece is then taken further. Anything
 * but an array, and short texts, are parsed at once.
 */
export async function parseJsonArrayInSlices(
  text: string | readonly string[],
  clock: SliceClock,
  pieceLength = 32 * 1024,
  parse: (text: string) => unknown = JSON.parse,
): Promise<unknown> {
  if (typeof text !== 'string') return parseArrayPieces(text, clock, pieceLength, parse);
  let first = 0;
  while (first < text.length && isJsonSpace(text.charCodeAt(first))) first++;
  let last = text.length - 1;
  while (last > first && isJsonSpace(text.charCodeAt(last))) last--;
  if (text[first] !== '[' || text[last] !== ']' || last - first <= pieceLength) return parse(text);

  // The comma after the first object end at or after `at`, else the closing bracket.
  const cutAfter = (at: number) => {
    const i = text.indexOf('},{', at);
    return i < 0 || i + 1 >= last ? last : i + 1;
  };
  const out: unknown[] = [];
  let from = first + 1;
  for (;;) {
    let to = cutAfter(from + pieceLength);
    let elements: unknown[];
    for (let tries = 0; ; tries++) {
      try {
        elements = parse('[' + text.slice(from, to) + ']') as unknown[];
        break;
      } catch (error) {
        if (to === last) throw error;
        to = tries < 3 ? cutAfter(to + 1) : last;
      }
    }
    // Only an empty array has an empty piece; anything else is malformed, as the whole parse tells.
    if (elements.length === 0 && !(from === first + 1 && to === last)) return parse(text);
    for (const element of elements) out.push(element);
    if (to === last) return out;
    from = to + 1;
    await clock.pause();
  }
}

/**
 * The value of the JSON string literal whose quotes are at `open` and `close`, decoded a piece
 * at a time and given as those pieces, in order; undefined when the text between them is not
 * one plain literal (an unescaped quote, a control character, a broken escape), for the caller
 * to parse the whole text instead. The pieces are not joined: for a year of events that one
 * copy alone is a 40 ms task at 6x.
 */
export async function parseJsonStringInSlices(
  text: string,
  open: number,
  close: number,
  clock: SliceClock,
  pieceLength = 64 * 1024,
): Promise<string[] | undefined> {
  if (text[open] !== '"' || text[close] !== '"') return undefined;
  const parts: string[] = [];
  let from = open + 1;
  while (from < close) {
    const to = from + pieceLength >= close ? close : escapeBoundary(text, from + pieceLength, close);
    try {
      parts.push(JSON.parse('"' + text.slice(from, to) + '"') as string);
    } catch {
      return undefined;
    }
    from = to;
    if (from < close) await clock.pause();
  }
  return parts;
}

/**
 * The array in `pieces`, each piece's whole elements parsed on their own; an element that runs
 * on into the next piece goes with it. Whatever this cannot take apart (spaces at the edges,
 * a text that is not an array, a malformed one) is parsed joined, which answers as
 * JSON.parse would.
 */
async function parseArrayPieces(pieces: readonly string[], clock: SliceClock, pieceLength: number, parse: (text: string) => unknown): Promise<unknown> {
  const whole = () => parseJsonArrayInSlices(pieces.join(''), clock, pieceLength, parse);
  const last = pieces.length - 1;
  if (last < 1 || !pieces[0].startsWith('[') || !pieces[last].endsWith(']')) return whole();
  const out: unknown[] = [];
  let carry = '';
  let failed = false;
  for (let i = 0; i <= last; i++) {
    let window = carry + (i === 0 ? pieces[0].slice(1) : pieces[i]);
    if (i === last) window = window.slice(0, -1);
    // The elements ended by the piece's last "},{"; the one after it runs on.
    const cut = i === last ? window.length - 1 : window.lastIndexOf('},{');
    if (cut < 0) {
      carry = window;
      continue;
    }
    let elements: unknown;
    try {
      elements = await parseJsonArrayInSlices('[' + window.slice(0, cut + 1) + ']', clock, pieceLength, parse);
    } catch {
      // A cut inside a string or a nested list is taken further, once; at the end, or failing
      // again, the whole decides (a malformed text is not parsed over and over).
      if (i === last || failed) return whole();
      failed = true;
      carry = window;
      continue;
    }
    failed = false;
    if (!Array.isArray(elements) || (elements.length === 0 && (i < last || out.length > 0))) return whole();
    for (const element of elements) out.push(element);
    carry = window.slice(cut + 2);
    await clock.pause();
  }
  return out;
}

/** A place at or after `at` where no escape sequence is cut in two: at a backslash that starts one, or just after "\\". */
function escapeBoundary(text: string, at: number, close: number): number {
  const i = text.indexOf('\\', at);
  if (i < 0 || i >= close) return close;
  let before = 0;
  while (text.charCodeAt(i - 1 - before) === 0x5c) before++;
  // After an odd run of backslashes this one is the escaped character, which ends "\\".
  return before % 2 === 0 ? i : i + 1;
}

// Stands for the long list while the rest of an answer is parsed; no answer holds this text.
const listMark = '\u0000list in slices\u0000';

/** Where a string literal starting at `open` ends (the index after its closing quote); -1 when it does not. */
function stringEnd(text: string, open: number): number {
  for (let i = open + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === 0x22) return i + 1;
  }
  return -1;
}

/** Where the first list of objects ("[{") outside a string literal starts; -1 when there is none. */
function firstListOfObjects(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = stringEnd(text, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (c === 0x5b && text.charCodeAt(i + 1) === 0x7b) return i;
  }
  return -1;
}

/** How many times the mark stands in the parsed frame of an answer, each one replaced by the list. */
function putList(frame: unknown, list: unknown): number {
  if (frame === null || typeof frame !== 'object' || frame instanceof Number) return 0;
  let found = 0;
  for (const [key, value] of Object.entries(frame as JsonObject)) {
    if (value === listMark) {
      // As the parse made it: an own property, whatever the key ("__proto__" too).
      Object.defineProperty(frame, key, { value: list, enumerable: true, writable: true, configurable: true });
      found++;
    } else found += putList(value, list);
  }
  return found;
}

/**
 * parseJson(text) for a long answer whose bulk is one list of objects (a catalogue of a thousand
 * comics), parsed in pieces between which the browser may paint: the list where its first "[{"
 * starts, and the frame around it apart. Short texts, and anything this cannot take apart,
 * are parsed at once, which answers as parseJson would.
 */
export async function parseJsonAnswerInSlices(text: string, clock: SliceClock, pieceLength = 32 * 1024): Promise<unknown> {
  if (text.length <= 2 * pieceLength) return parseJson(text);
  const start = firstListOfObjects(text.length > 4096 ? text.slice(0, 4096) : text);
  const end = text.lastIndexOf('}]') + 2;
  if (start < 0 || end - start < pieceLength) return parseJson(text);
  let list: unknown;
  let frame: unknown;
  try {
    list = await parseJsonArrayInSlices(text.slice(start, end), clock, pieceLength, parseJson);
    frame = parseJson(text.slice(0, start) + JSON.stringify(listMark) + text.slice(end));
  } catch {
    return parseJson(text);
  }
  if (frame === listMark) return list;
  return putList(frame, list) === 1 ? frame : parseJson(text);
}
