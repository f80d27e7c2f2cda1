import type { CSSProperties } from 'react';
import { HexColor, TrackerColors } from '../../core/extension/color_extension';
import type { TBEventModel } from '../../core/model/event_model';
import { TBConst } from '../../core/services/tb_const';
import { unitVars } from '../shared/unit_vars';

const black = TrackerColors.black;

/** The layout units and the tracker's fixed colours as CSS variables, for a dialog or page root. */
export function trackerVars(): CSSProperties {
  return {
    ...unitVars(),
    '--tb-white': TrackerColors.white.css,
    '--tb-black': black.css,
    '--tb-black-20': black.withOpacity(0.2),
    '--tb-black-30': black.withOpacity(0.3),
    '--tb-black-40': black.withOpacity(0.4),
    '--tb-black-45': black.withOpacity(0.45),
    '--tb-black-10': black.withOpacity(0.1),
    '--tb-shadow': black.withOpacity(0.12),
    '--tb-scrim': black.withOpacity(0.54),
    '--tb-diaper-selected': TrackerColors.diaperSelected.css,
    '--tb-mode-line': TrackerColors.modeLine.css,
    '--tb-mode-strip': TrackerColors.modeStrip.withOpacity(0.3),
    '--tb-amount-hint': TrackerColors.amountHint.css,
    '--tb-grey-circle': TrackerColors.greyCircle.css,
    '--tb-unknown': TrackerColors.unknown.css,
  } as CSSProperties;
}

function readColour(text: string | undefined): HexColor | null {
  if (text === undefined) return null;
  try {
    return new HexColor(text);
  } catch {
    return null;
  }
}

/**
 * An event's light and dark colour as CSS variables: its own, else its type's, else grey,
 * so a record with missing or broken colours still draws.
 */
export function eventColourVars(record: TBEventModel): CSSProperties {
  const byType = TBConst.colorsOf(record.name);
  const light = readColour(record.color) ?? readColour(byType?.color) ?? TrackerColors.greyCircle;
  const dark = readColour(record.bcolor) ?? readColour(byType?.bcolor) ?? TrackerColors.modeStrip;
  return {
    '--tb-light': light.css,
    '--tb-light-60': light.withOpacity(0.6),
    '--tb-light-40': light.withOpacity(0.4),
    '--tb-dark': dark.css,
  } as CSSProperties;
}
