import type { CSSProperties } from 'react';
import { BabyColor, TrackerColors } from '../../../core/extension/color_extension';
import { trackerVars as dialogVars } from '../../tracker/tracker_colours';

const black = TrackerColors.black;

// Fixed colours of the tracker's pages.
const fixed = {
  '--tk-white': TrackerColors.white.css,
  '--tk-black': black.css,
  '--tk-boy': BabyColor.sexColor(true).css,
  '--tk-circle-off': TrackerColors.greyCircle.css,
  '--tk-row-title': TrackerColors.amountHint.css,
  '--tk-add-grey': TrackerColors.addButton.css,
  '--tk-birthday': TrackerColors.birthday.css,
  '--tk-hint': TrackerColors.nameHint.css,
  '--tk-shadow': black.withOpacity(0.12),
  '--tk-shadow-strong': black.withOpacity(0.26),
  '--tk-black-30': black.withOpacity(0.3),
  '--tk-line': black.withOpacity(0.1),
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
