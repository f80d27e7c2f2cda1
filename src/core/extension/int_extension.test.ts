/*
 * Checks the day labels publishHomeBottomTime gives for timestamps around a fixed now, in English
 * and in Chinese. Each case passes now itself, so the clock has no part in the result. The loaded
 * language is shared state, so each case loads its own before it reads S.current.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { localDate } from '../util/my_date';
import { publishHomeBottomTime } from './int_extension';

// The Chinese cases leave zh loaded, so English is put back at the end.
afterAll(async () => {
  await S.load({ languageCode: 'en' });
});

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => localDate(y, mo, d, h, mi).getTime();

describe('publishHomeBottomTime', () => {
  const afternoon = localDate(2026, 6, 15, 14, 0);
  // At 02:00, 20:00 of the day before is only 6 hours back: floor(6 / 24) = 0 periods, hence Today
  // despite the earlier date.
  const earlyMorning = localDate(2026, 6, 15, 2, 0);

  it.each<[string, number, Date, string]>([
    ['today at midnight', at(2026, 6, 15), afternoon, 'Today'],
    ['a moment of the day before, under 24 hours ago', at(2026, 6, 14, 20), earlyMorning, 'Today'],
    ['yesterday at midnight, 38 hours ago', at(2026, 6, 14), afternoon, 'Yesterday'],
    ['exactly 24 hours ago', at(2026, 6, 14, 14), afternoon, 'Yesterday'],
    ['two days back, this year', at(2026, 6, 13), afternoon, '06-13'],
    ['the first of this year', at(2026, 1, 1), afternoon, '01-01'],
    ['an earlier year', at(2025, 12, 31), afternoon, '2025-12-31'],
    ['tomorrow', at(2026, 6, 16), afternoon, '06-16'],
    ['later today', at(2026, 6, 15, 18), afternoon, '06-15'],
    ['next year', at(2027, 1, 1), afternoon, '2027-01-01'],
  ])('%s', async (_name, ms, now, label) => {
    await S.load({ languageCode: 'en' });
    expect(publishHomeBottomTime(ms, S.current, now)).toBe(label);
    // Twelve digits or fewer count as seconds.
    expect(publishHomeBottomTime(ms / 1000, S.current, now)).toBe(label);
  });

  it.each([
    [at(2026, 6, 15), '今天'],
    [at(2026, 6, 14), '昨天'],
  ])('speaks Chinese (%i)', async (ms, label) => {
    await S.load({ languageCode: 'zh' });
    expect(publishHomeBottomTime(ms, S.current, afternoon)).toBe(label);
  });
});
