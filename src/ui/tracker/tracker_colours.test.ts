/*
 * Checks the colours handed to the page: an event's light and dark values with their fallbacks,
 * and the attribute that picks a baby's palette.
 */
import { describe, expect, it } from 'vitest';
import { TBEventModel } from '../../core/model/event_model';
import { babyColours, eventColourVars } from './tracker_colours';

describe('eventColourVars', () => {
  // Colours come in as bare hex and go out in lower case with a "#". The third value is the light
  // one at 60% opacity: 102030 gives 16, 32, 48.
  it.each([
    ['its own colours', { name: 'Diaper', color: '102030', bcolor: 'A0B0C0' }, '#102030', 'rgba(16, 32, 48, 0.6)', '#a0b0c0'],
    ["its type's colours when it has none", { name: 'Diaper' }, '#f8e9c7', 'rgba(248, 233, 199, 0.6)', '#dbaa3a'],
    ["its type's colours in place of broken ones, the type named in Chinese", { name: '尿片', color: 'nope', bcolor: '' }, '#f8e9c7', 'rgba(248, 233, 199, 0.6)', '#dbaa3a'],
    ['grey for an unknown type without colours', { name: 'Juggling' }, '#eeeff0', 'rgba(238, 239, 240, 0.6)', '#c4c4c4'],
  ])('%s', (_, fields, light, light60, dark) => {
    // The cast lets the custom properties be read by name.
    const vars = eventColourVars(new TBEventModel(fields)) as Record<string, string>;
    expect(vars['--tb-light']).toBe(light);
    expect(vars['--tb-light-60']).toBe(light60);
    expect(vars['--tb-dark']).toBe(dark);
  });
});

describe('babyColours', () => {
  // An unset flag counts as a boy.
  it.each([
    [true, 'boy'],
    [false, 'girl'],
    [undefined, 'boy'],
  ] as const)('a boy flag of %s picks the %s colours', (isBoy, sex) => {
    expect(babyColours(isBoy)).toEqual({ 'data-baby': sex });
  });
});
