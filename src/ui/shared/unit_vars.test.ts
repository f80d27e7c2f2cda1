/*
 * Checks the CSS variables that the stylesheets rely on: how a colour's name becomes a variable
 * name, and which values end up on an element for a given window size. The size tests first set
 * QVSizeFit, which is shared state, and then apply the variables to an element of their own.
 */
import { describe, expect, it } from 'vitest';
import { colorVar, Colors } from '../../core/extension/color_extension';
import { QVSizeFit } from '../../core/extension/size_fit';
import { applyRootVars, rootVars } from './unit_vars';

describe('colorVar', () => {
  it.each([
    ['theme', '--c-theme'],
    ['chipGrey', '--c-chip-grey'],
    ['textStrong', '--c-text-strong'],
    ['pickerLine', '--c-picker-line'],
  ] as const)('%s is %s', (name, variable) => {
    expect(colorVar(name)).toBe(variable);
  });
});

describe('rootVars', () => {
  // In both rows --px is the width divided by 375 and --rpx is half of that: 390 / 375 = 1.04 and
  // 0.52. The long decimals for 320 are expected because the numbers are written out unrounded.
  it.each([
    [390, 844, '1.04px', '0.52px'],
    [320, 568, '0.8533333333333334px', '0.4266666666666667px'],
  ])('a %dx%d window sets the units and the screen size', (innerWidth, innerHeight, px, rpx) => {
    // Must come before applyRootVars, which reads the current metrics at the moment it is called.
    QVSizeFit.initialize({ innerWidth, innerHeight, devicePixelRatio: 3 });
    const root = document.createElement('div');
    applyRootVars(root);
    expect(root.style.getPropertyValue('--px')).toBe(px);
    expect(root.style.getPropertyValue('--rpx')).toBe(rpx);
    expect(root.style.getPropertyValue('--screen-width')).toBe(innerWidth + 'px');
    expect(root.style.getPropertyValue('--screen-height')).toBe(innerHeight + 'px');
  });

  it('exposes every colour of the table once, with its value', () => {
    const vars = rootVars();
    const colours = Object.entries(vars).filter(([name]) => name.startsWith('--c-'));
    // Two colour names that turned into the same variable would overwrite each other and leave
    // fewer entries than the table has.
    expect(colours).toHaveLength(Object.keys(Colors).length);
    expect(vars['--c-theme']).toBe('#ffc400');
    expect(vars['--c-barrier']).toBe('rgba(0, 0, 0, 0.54)');
  });
});
