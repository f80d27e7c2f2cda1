/*
 * Checks that a new event takes its looks from its type and its details from defaults, and that
 * ids stay distinct. The id generator remembers its last moment across tests, so the dates used
 * here rise from 2031 to 2043; an earlier date would be pushed past the last one.
 */
import { describe, expect, it } from 'vitest';
import { TBConst } from '../../core/services/tb_const';
import { localDate } from '../../core/util/my_date';
import { newEvent, newEventId } from './new_event';

describe('newEvent', () => {
  it('copies the type, has no time yet and default details', () => {
    const [bottle] = TBConst.initialize(['Bottle']);
    const event = newEvent(bottle, localDate(2031, 5, 2, 9, 5, 7, 42));
    expect(event.toJson()).toMatchObject({
      id: '2031-05-02 09:05:07.042',
      name: 'Bottle',
      imgName: 'Bottle',
      color: 'C1F1D5',
      bcolor: '40D676',
      isTody: false,
      time: '',
    });
    expect(event.infoModel?.segIndex).toBe(0);
    // The passed date does not reach the default details, so only the shape of their time can be
    // checked.
    expect(event.infoModel?.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(event.infoModel?.niaoPian).toBe('Wet');
  });

  it.each([
    ['the same millisecond', 2041, [0, 0, 0], ['.000', '.001', '.002']],
    ['a clock set back', 2042, [500, 100], ['.500', '.501']],
    ['later moments', 2043, [10, 20], ['.010', '.020']],
  ])('gives different ids for %s', (_name, year, offsets, endings) => {
    // Each case starts later than the one before, as the clock would.
    const base = localDate(year, 1, 1).getTime();
    // An id not later than the last becomes the last plus 1 ms: 500 then 100 gives .500 and .501.
    const ids = offsets.map((ms) => newEventId(new Date(base + ms)));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.map((id) => id.slice(-4))).toEqual(endings);
  });
});
