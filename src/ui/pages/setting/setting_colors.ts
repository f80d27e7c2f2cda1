import type { CSSProperties } from 'react';
import { HexColor } from '../../../core/extension/color_extension';

const black = new HexColor('000000');

/** Colours of the settings area, as custom properties set on each page's root. */
export const settingColors = {
  '--setting-white': new HexColor('FFFFFF').css,
  '--setting-bar-back': black.withOpacity(0.54),
  '--setting-bar-title': black.withOpacity(0.87),
  '--setting-row-title': black.withOpacity(0.45),
  '--setting-row-arrow': black.withOpacity(0.12),
  '--setting-row-line': black.withOpacity(0.12),
  '--about-name': black.withOpacity(0.87),
  '--about-version': black.withOpacity(0.54),
} as CSSProperties;
