import type { CSSProperties } from 'react';
import { HexColor, TrackerColors } from '../../core/extension/color_extension';
import type { TBEventModel } from '../../core/model/event_model';
import { TBConst } from '../../core/services/tb_const';
import './tracker_colours.css';

export type BabyColours = { 'data-baby': 'boy' | 'girl' };

/**
 * Picks the baby's colour for a tracker page or card: the attribute points --baby and its
 * lighter forms at the boy's or the girl's root colour (a boy until a baby says otherwise).
 */
export function babyColours(isBoy: boolean | undefined): BabyColours {
  return { 'data-baby': (isBoy ?? true) ? 'boy' : 'girl' };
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
 * so a record with missing or broken colours still draws. These come with the record, not
 * from the colour table, so they stay on the element.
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
