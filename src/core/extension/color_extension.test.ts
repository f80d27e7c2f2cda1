/*
 * Pins how hexadecimal text becomes a colour number and then CSS, and which text the random and
 * baby colours start from. Literal values such as 0xffffc400 anchor the checks, while other cases
 * compare two HexColor results. Random draws come in as plain functions, so each result is
 * repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { BabyColor, Colors, HexColor, RandomColor } from './color_extension';

describe('HexColor', () => {
  // Each "#" is removed before the length is measured, so "#ff#c400" still counts as six digits
  // and gets the opaque "FF" in front.
  it.each(['FFC400', 'ffc400', '#ffc400', '#FFC400', 'FFFFC400', '#ff#c400'])('%s is the opaque theme colour', (text) => {
    expect(new HexColor(text).value).toBe(HexColor.themeColor.value);
    expect(new HexColor(text).value).toBe(0xffffc400);
  });

  // 0x80 is 128, and 128 / 255 = 0.50196, which the CSS form rounds to 0.502.
  it('keeps the alpha of an 8-digit text: 80 is half transparent', () => {
    const colour = new HexColor('80FFC400');
    expect(colour.alpha).toBe(0x80);
    expect(colour.opacity).toBeCloseTo(0.5, 2);
    expect([colour.red, colour.green, colour.blue]).toEqual([255, 196, 0]);
    expect(colour.css).toBe('rgba(255, 196, 0, 0.502)');
  });

  it.each([
    ['FFC400', '#ffc400'],
    ['000000', '#000000'],
    ['0000FF', '#0000ff'],
    ['00FFFFFF', 'rgba(255, 255, 255, 0)'],
  ])('%s is written for CSS as %s', (text, css) => {
    expect(new HexColor(text).css).toBe(css);
  });

  // The digit check has to come before parseInt, which would stop at the "G" and return a number
  // from the digits in front of it.
  it('rejects text that is not hexadecimal', () => {
    expect(() => new HexColor('FFC40G')).toThrow();
  });
});

describe('RandomColor.defaultColor', () => {
  // The index is the draw times six, rounded down: 0.17 gives 1.02 and so entry 1, while 0.67 and
  // 0.84 give entries 4 and 5, which hold the same text.
  it.each([
    [0, 'FFD697'],
    [0.17, 'FF7E72'],
    [0.34, '56CBB0'],
    [0.5, '89C5B7'],
    [0.67, '79B4D4'],
    [0.84, '79B4D4'],
    [0.99999, '79B4D4'],
  ])('a draw of %d gives %s', (draw, text) => {
    expect(RandomColor.defaultColor(() => draw).value).toBe(new HexColor(text).value);
  });

  it('gives only the six placeholder colours, 79B4D4 twice as often as each other one', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 600; i++) {
      const css = RandomColor.defaultColor(() => i / 600).css;
      counts.set(css, (counts.get(css) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({
      '#ffd697': 100,
      '#ff7e72': 100,
      '#56cbb0': 100,
      '#89c5b7': 100,
      '#79b4d4': 200,
    });
  });

  it('draws from Math.random by default', () => {
    // The default argument is looked up at the call, so the spy must be in place first; 0.2 * 6 =
    // 1.2 picks entry 1.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.2);
    expect(RandomColor.defaultColor().css).toBe('#ff7e72');
    expect(random).toHaveBeenCalledOnce();
    random.mockRestore();
  });
});

describe('BabyColor.sexColor', () => {
  // The boy and girl colours are written out separately in Colors and in sexColor; this keeps the
  // two in step.
  it.each([
    [true, '78B4F1', Colors.boy],
    [false, 'FB94B0', Colors.girl],
  ])('a boy flag of %s gives %s, the same as the style colour', (isBoy, text, css) => {
    expect(BabyColor.sexColor(isBoy).value).toBe(new HexColor(text).value);
    expect(BabyColor.sexColor(isBoy).css).toBe(css);
  });

  it('the theme style colour is the theme colour', () => {
    expect(Colors.theme).toBe('#ffc400');
  });
});
