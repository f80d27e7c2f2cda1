import type { CSSProperties } from 'react';
import { BabyColor, HexColor } from '../../../core/extension/color_extension';
import { trackerVars as dialogVars } from '../alert/tracker_vars';

// Fixed colours of the tracker's pages.
const fixed = {
  '--tk-white': new HexColor('FFFFFF').css,
  '--tk-black': new HexColor('000000').css,
  '--tk-boy': BabyColor.sexColor(true).css,
  '--tk-circle-off': new HexColor('EEEFF0').css,
  '--tk-row-title': new HexColor('B2B3B3').css,
  '--tk-add-grey': new HexColor('DBDBDB').css,
  '--tk-birthday': new HexColor('AFAFAF').css,
  '--tk-hint': new HexColor('9E9E9E').css,
  '--tk-shadow': new HexColor('000000').withOpacity(0.12),
  '--tk-shadow-strong': new HexColor('000000').withOpacity(0.26),
  '--tk-black-30': new HexColor('000000').withOpacity(0.3),
  '--tk-line': new HexColor('000000').withOpacity(0.1),
};

/** Layout units and the tracker's colours, with the baby's gender colour at its opacities. */
export function trackerVars(isBoy: boolean | undefined): CSSProperties {
  const baby = BabyColor.sexColor(isBoy ?? true);
  return {
    ...dialogVars(),
    ...fixed,
    '--tk-baby': baby.css,
    '--tk-baby-60': baby.withOpacity(0.6),
    '--tk-baby-50': baby.withOpacity(0.5),
    '--tk-baby-30': baby.withOpacity(0.3),
  } as CSSProperties;
}


/** Takes the keyboard away when the page is tapped outside a text field. */
export function dropFocus(event: { target: EventTarget | null }): void {
  if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
