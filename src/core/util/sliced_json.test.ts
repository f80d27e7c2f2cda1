/*
 * Checks the sliced parsers against one whole parse of the same text: equal values for good text,
 * and for bad text a SyntaxError, or undefined from the string parser. The expected values come
 * from JSON.parse or parseJson themselves, so a case needs nothing but its input. A SliceClock
 * with a budget of 0 is due at every pause, and piece lengths far below the defaults force many
 * cuts into short texts. Spies and the clock's yield count then show that the work was really
 * split, which equal results alone could not tell.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonDouble, parseJson } from './json';
import { parseJsonAnswerInSlices, parseJsonArrayInSlices, parseJsonStringInSlices } from './sliced_json';
import { SliceClock } from './slices';

// Texts a note may hold that look like the places where the array is cut.
const tricky = ['},{', '"},{"id":"', '\\', '\\"', '\\\\},{', ']', '[{', 'é', '👶🏽', '\n', '\u2028', ''];

/**
 * The notes cycle through the 12 tricky texts, so a case needs at least 12 events to meet them
 * all: events(60) holds each one five times, events(5) only the first five.
 */
function events(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `2025-01-01 00:00:00.${String(i).padStart(6, '0')}`,
    name: 'Bottle',
    isTody: false,
    infoModel: { content: tricky[i % tricky.length], lsecond: i, segLeft: '60' },
  }));
}

// Small pieces and a clock that is always due, so every text is cut many times.
const sliced = (text: string) => parseJsonArrayInSlices(text, new SliceClock(0), 16);

// Well-formed lists, whole or cut, that one JSON.parse reads the same.
const wellFormed: [string, string][] = [
    ['events with notes that look like cuts', JSON.stringify(events(60))],
    ['objects holding arrays of objects', JSON.stringify([{ a: [{ b: 1 }, { c: [{}, {}] }] }, { a: [] }, { d: '},{' }, ...events(5)])],
    ['elements that are not objects', JSON.stringify([1, 'two', null, [3, { four: 4 }], true, { five: '},{' }, 6.5])],
    ['spaces around and between', '  \n[ {"a":1} ,\t{"b":"},{"} ,{"c":[{"d":2},{"e":3}]} ]\r\n '],
  ['a long object, not an array', JSON.stringify({ list: events(10) })],
];

describe('parseJsonArrayInSlices', () => {
  // The spaced empty array is 42 characters long, past the piece length of 16, so it enters the
  // cutting loop. Its empty result is accepted there because that one piece reaches from the first
  // bracket to the last. The long string fails the bracket check and is parsed whole.
  it.each([
    ...wellFormed,
    ['an empty array with spaces inside', '[' + ' '.repeat(40) + ']'],
    ['a long string', JSON.stringify('x'.repeat(100))],
  ])('%s: the same as one JSON.parse', async (_name, text) => {
    expect(await sliced(text)).toEqual(JSON.parse(text));
  });

  // The cases fail at different points. Text that no longer ends in a bracket goes straight to the
  // whole parse. Two arrays in a row start and end correctly, so the fault shows only when a piece
  // holding "}][{" will not parse and taking it further does not help.
  it.each([
    ['cut short inside an object', JSON.stringify(events(20)).slice(0, -10)],
    ['cut short after a comma', JSON.stringify(events(20)).slice(0, -1) + ',]'],
    ['a trailing comma', JSON.stringify(events(20)).slice(0, -1) + ',]'],
    ['text after the array', JSON.stringify(events(20)) + 'x'],
    ['two arrays', JSON.stringify(events(10)) + JSON.stringify(events(10))],
    ['an empty element', '[{"a":1},,{"b":"' + 'x'.repeat(40) + '"}]'],
    ['an unclosed string in the middle', JSON.stringify(events(20)).replace('"Bottle"', '"Bottle')],
    ['a stray bracket', JSON.stringify(events(20)).replace('}},{', '}}],{')],
  ])('%s: throws where JSON.parse throws', async (_name, text) => {
    // Guards the case itself: a text that turned out to be valid JSON would fail here, not as a
    // puzzling result of the sliced parse.
    expect(() => JSON.parse(text)).toThrow();
    await expect(sliced(text)).rejects.toThrow(SyntaxError);
  });

  // 200 events come to more than 24,000 characters, so pieces of about 1024 give some twenty
  // pauses. Two events are about 250 characters, below one piece, and return before the clock is
  // ever asked.
  it('yields between pieces of a long list, and keeps short texts in one go', async () => {
    const long = new SliceClock(0);
    await parseJsonArrayInSlices(JSON.stringify(events(200)), long, 1024);
    expect(long.yields).toBeGreaterThan(10);
    const short = new SliceClock(0);
    await parseJsonArrayInSlices(JSON.stringify(events(2)), short, 1024);
    expect(short.yields).toBe(0);
  });
});

/** The text in pieces of `size`, as a decoded long value comes. */
const piecesOf = (text: string, size: number) => Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size));
const inPieces = (text: string, size: number) => parseJsonArrayInSlices(piecesOf(text, size), new SliceClock(0), 16);
/**
 * At size 1 every "},{" is spread over three pieces and is found only through the text carried
 * over. At 500 the shorter texts are a single piece, which takes the joined path instead.
 */
const sizes = [1, 5, 16, 37, 500];

describe('parseJsonArrayInSlices, given the text in pieces', () => {
  // "[]" in pieces of 1 is "[" and "]". Without its brackets the window is empty at both steps,
  // nothing is parsed, and the empty output list is the answer.
  it.each([...wellFormed, ['an empty array', '[]']])('%s: the same as one JSON.parse, however it is cut', async (_name, text) => {
    for (const size of sizes) expect(await inPieces(text, size), `pieces of ${size}`).toEqual(JSON.parse(text));
  });

  // The cut-short text gets a closing bracket here so that it passes the check on the first and
  // last piece and fails inside the loop.
  it.each([
    ['cut short inside an object', JSON.stringify(events(20)).slice(0, -10) + ']'],
    ['a trailing comma', JSON.stringify(events(20)).slice(0, -1) + ',]'],
    ['text after the array', JSON.stringify(events(20)) + 'x'],
    ['two arrays', JSON.stringify(events(10)) + JSON.stringify(events(10))],
    ['an unclosed string in the middle', JSON.stringify(events(20)).replace('"Bottle"', '"Bottle')],
    ['a stray bracket', JSON.stringify(events(20)).replace('}},{', '}}],{')],
  ])('%s: throws where JSON.parse throws, however it is cut', async (_name, text) => {
    expect(() => JSON.parse(text)).toThrow();
    for (const size of sizes) await expect(inPieces(text, size), `pieces of ${size}`).rejects.toThrow(SyntaxError);
  });

  // A "},{" inside a note can be taken for the end of an event. One such failure only carries the
  // window on to the next piece; a second in a row would join all the pieces.
  it('never joins the pieces of a well-formed list', async () => {
    const pieces = piecesOf(JSON.stringify(events(200)), 4096);
    const join = vi.spyOn(Array.prototype, 'join');
    try {
      expect(await parseJsonArrayInSlices(pieces, new SliceClock(0), 1024)).toEqual(events(200));
      // The spy sees every join in the process, so only calls made on this very array count.
      expect(join.mock.contexts.filter((context) => context === pieces)).toEqual([]);
    } finally {
      // The spy sits on the shared prototype and would stay there for later tests if a failed
      // expectation skipped this.
      join.mockRestore();
    }
  });
});

describe('parseJsonStringInSlices', () => {
  const inSlices = (literal: string) => parseJsonStringInSlices(literal, 0, literal.length - 1, new SliceClock(0), 5);

  it.each([
    ['the stored form of an event list', JSON.stringify(JSON.stringify(events(30)))],
    ['runs of backslashes', JSON.stringify('a\\\\\\b\\\\"c\\'.repeat(20))],
    ['unicode escapes and surrogate pairs', '"' + '\\u00e9x\\uD83D\\uDC76\\u0041'.repeat(10) + '"'],
    ['no escapes at all', JSON.stringify('plain text '.repeat(10))],
    ['control characters escaped', JSON.stringify('\n\t\r\b\f\u0001'.repeat(10))],
  ])('%s: the same as one JSON.parse', async (_name, literal) => {
    expect((await inSlices(literal))?.join('')).toBe(JSON.parse(literal));
  });

  // In the last case the final quote is itself escaped. The first piece, "abcdefghij", decodes
  // well; the second is a single backslash, which escapes the quote added after it and leaves the
  // literal open.
  it.each([
    ['an unescaped quote', '"abc","value":"def ghi jkl"'],
    ['a raw line break', '"abcdef\nghijkl mnop"'],
    ['a broken unicode escape', '"abcdefgh\\u12"'],
    ['a lone backslash before the end', '"abcdefghij\\"'],
  ])('%s: undefined, for the whole text to be parsed instead', async (_name, literal) => {
    expect(await inSlices(literal)).toBeUndefined();
  });
});

describe('parseJsonAnswerInSlices', () => {
  // Comics as the catalogue answers them, with the number forms and texts that look like the list's edges.
  const comics = (count: number) =>
    Array.from({ length: count }, (_, i) => `{"Id":"cm${i}","Name":"${tricky[i % tricky.length].replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')} [{x}] }]","Score":${i % 3 === 0 ? '12.0' : '12'},"Rate":${i}.5,"Tags":[{"n":"a"},{"n":"b"}]}`).join(',');
  const answer = (inner: string) => `{"statusCode":0,"data":{"comics":[${inner}]}}`;
  // Texts up to 512 characters, twice the piece length, are parsed whole. The Tags hold a "},{" of
  // their own, so a cut can fall inside one; the parser then tries up to three later cuts before
  // it takes all the rest.
  const parse = (text: string) => parseJsonAnswerInSlices(text, new SliceClock(0), 256);

  it.each([
    ['a catalogue answer', answer(comics(200))],
    ['a list that is not the last one', `{"data":[${comics(100)}],"more":[{"a":1}],"n":2.0}`],
    ['an answer that is the list', `[${comics(100)}]`],
    ['a head text that looks like a list', `{"note":"see [{x}] here","data":[${comics(100)}]}`],
    ['the list under "__proto__"', `{"__proto__":[${comics(100)}]}`],
    ['a list of lists, not of objects', `{"data":[${Array.from({ length: 300 }, (_, i) => `[${i},${i}.0]`).join(',')}]}`],
    ['a text that holds the stand-in', `{"a":"\\u0000list in slices\\u0000","data":[${comics(100)}]}`],
    ['a short answer', '{"statusCode":0,"data":{"comics":[{"Score":1.0}]}}'],
  ])('%s: the same as one parseJson, number forms and all', async (_name, text) => {
    const parsed = await parse(text);
    expect(parsed).toEqual(parseJson(text));
    // Compares the order of the keys as well, which toEqual ignores.
    expect(JSON.stringify(parsed)).toBe(JSON.stringify(parseJson(text)));
  });

  it('keeps "12.0" apart from "12" in every piece, and the list under "__proto__" an own field', async () => {
    const list = ((await parse(answer(comics(200)))) as { data: { comics: { Score: unknown }[] } }).data.comics;
    expect(list).toHaveLength(200);
    // Every third score is written "12.0", from index 0 on, so 67 of the 200 must be a JsonDouble
    // and the others must not.
    expect(list.map((c) => c.Score instanceof JsonDouble)).toEqual(list.map((_, i) => i % 3 === 0));
    // A plain assignment to "__proto__" would change the object's prototype and leave no such
    // field, so both sides are checked.
    const proto = (await parse(`{"__proto__":[${comics(100)}]}`)) as object;
    expect(Object.getPrototypeOf(proto)).toBe(Object.prototype);
    expect(Object.getOwnPropertyNames(proto)).toEqual(['__proto__']);
  });

  // Text after the answer leaves the list intact and breaks only the frame; the other cases break
  // the list slice. Either way the whole text is parsed again, and its error is the one thrown.
  it.each([
    ['cut short', answer(comics(200)).slice(0, -5)],
    ['text after the answer', answer(comics(200)) + ' x'],
    ['a broken element', answer(comics(200)).replace('"cm17"', '"cm17')],
    ['a trailing comma in the list', answer(comics(200) + ',')],
  ])('%s: throws where parseJson throws', async (_name, text) => {
    expect(() => parseJson(text)).toThrow();
    await expect(parse(text)).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['a catalogue answer', answer(comics(200))],
    ['an answer that is the list', `[${comics(100)}]`],
    ['the list under "__proto__"', `{"__proto__":[${comics(100)}]}`],
  ])('%s: yields between its pieces and is never parsed whole', async (_name, text) => {
    // The clock is made here, not in the helper above, so that its yields can be read afterwards.
    const clock = new SliceClock(0);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      await parseJsonAnswerInSlices(text, clock, 256);
      expect(parse.mock.calls.filter(([t]) => t === text)).toEqual([]);
    } finally {
      parse.mockRestore();
    }
    expect(clock.yields).toBeGreaterThan(10);
  });
});
