/*
 * Reads the stylesheets under src as plain text and checks with regular expressions that colours
 * come from the colour table and that the variables they read exist. Small extractors pull
 * literals and variable names out of CSS, and the first group tests two of them on short samples.
 * The second group runs them over the real files and collects each offence as text with its file,
 * so a failing comparison with an empty list shows where to look.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorVar, Colors, type ColorName } from '../../core/extension/color_extension';

/**
 * Two levels up from this folder, which is src itself; moving this test to another depth changes
 * what is scanned.
 */
const srcDir = join(__dirname, '..', '..');

/**
 * The filter sees paths relative to src, not bare file names. Sorting keeps the order of reported
 * offences the same on every machine.
 */
function sources(test: (file: string) => boolean): { file: string; text: string }[] {
  return (readdirSync(srcDir, { recursive: true }) as string[])
    .filter(test)
    .sort()
    .map((f) => ({ file: relative(srcDir, join(srcDir, f)), text: readFileSync(join(srcDir, f), 'utf8') }));
}

function withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
}

/** Colours written into a stylesheet instead of read from the table: hex literals and colour functions of numbers. */
function colourLiterals(css: string): string[] {
  // A colour function counts only if a digit or a dot follows its bracket, so
  // rgba(var(--c-theme-rgb), 0.5) passes. The match stops at that first character, which is why
  // rgba(0, 0, 0, 0.3) is reported as "rgba(0".
  return [...withoutComments(css).matchAll(/#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(\s*[\d.]/g)].map((m) => m[0]);
}

const stylesheets = () => sources((f) => f.endsWith('.css'));

/** Variables read without a fallback, which must be set somewhere. */
function varsReadBare(css: string): string[] {
  // The bracket must close right after the name, so var(--a, 1px) is left out: its fallback covers
  // an unset variable.
  return [...withoutComments(css).matchAll(/var\(\s*(--[a-zA-Z0-9-]+)\s*\)/g)].map((m) => m[1]);
}

/** The colour-table variables a stylesheet reads. */
function tableVarsRead(css: string): string[] {
  // Does not ask for the closing bracket, so it also finds names that have a fallback or are one
  // themselves.
  return [...withoutComments(css).matchAll(/var\(\s*(--c-[a-z0-9-]+)/g)].map((m) => m[1]);
}

describe('the stylesheet checks', () => {
  it.each([
    ['a { color: #fff; }', ['#fff']],
    ['a { border: 1px solid #FFC400; }', ['#FFC400']],
    ['a { background: linear-gradient(#00000080, transparent); }', ['#00000080']],
    ['a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.3); color: rgb(1 2 3); }', ['rgba(0', 'rgb(1']],
    ['a { color: hsl(10, 50%, 50%); }', ['hsl(1']],
    ['a { color: var(--c-white); background: rgba(var(--c-theme-rgb), 0.5); }', []],
    ['/* was #ffffff */ a { color: var(--c-white); }', []],
  ])('%s holds colour literals %j', (css, found) => {
    expect(colourLiterals(css)).toEqual(found);
  });

  it('reads the table variables, fallbacks included', () => {
    expect(tableVarsRead('a { color: var(--c-text-strong); fill: var(--baby, var( --c-boy)); }')).toEqual(['--c-text-strong', '--c-boy']);
  });
});

describe('stylesheets under src/', () => {
  const sheets = stylesheets();

  it('are found', () => {
    // Without this, a wrong folder would give an empty list and the checks below would pass with
    // nothing read.
    expect(sheets.map((s) => s.file)).toEqual(expect.arrayContaining(['theme.css', join('ui', 'tracker', 'tracker_colours.css')]));
  });

  it('hold no colour literal: every colour comes from the table', () => {
    const found = sheets.flatMap(({ file, text }) =>
      text.split('\n').flatMap((line, i) => colourLiterals(line).map((literal) => `${file}:${i + 1} ${literal}`)),
    );
    expect(found).toEqual([]);
  });

  it('read only variables that the table defines', () => {
    // Built with the same colorVar that names the variables on the root, so both sides follow one
    // spelling rule.
    const defined = new Set((Object.keys(Colors) as ColorName[]).map(colorVar));
    const unknown = sheets.flatMap(({ file, text }) => tableVarsRead(text).filter((v) => !defined.has(v)).map((v) => `${file} ${v}`));
    expect(unknown).toEqual([]);
  });

  it('read no other variable that nothing sets: a stylesheet declares it or the code hands it over (table ones above)', () => {
    const declared = new Set(sheets.flatMap(({ text }) => [...withoutComments(text).matchAll(/(--[a-zA-Z0-9-]+)\s*:/g)].map((m) => m[1])));
    // Test files are left out, or a name quoted only in a test would count as set.
    const code = sources((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    // Finds only names that fill a whole quoted string, such as '--px'. A name put together from
    // pieces in code would not be found and would be reported as unset.
    const handed = new Set(code.flatMap(({ text }) => [...text.matchAll(/['"`](--[a-zA-Z0-9-]+)['"`]/g)].map((m) => m[1])));
    const unset = sheets.flatMap(({ file, text }) =>
      varsReadBare(text)
        .filter((v) => !v.startsWith('--c-') && !declared.has(v) && !handed.has(v))
        .map((v) => `${file} ${v}`),
    );
    expect(unset).toEqual([]);
  });
});
