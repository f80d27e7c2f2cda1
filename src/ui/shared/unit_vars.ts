import type { CSSProperties } from 'react';
import { Colors } from '../../core/extension/color_extension';
import { px, rpx } from '../../core/extension/int_extension';

/**
 * The layout units and the theme colour as CSS variables, so the stylesheets beside the
 * pages size everything with calc(var(--px) * n) / calc(var(--rpx) * n).
 */
export function unitVars(): CSSProperties {
  return { '--px': px(1) + 'px', '--rpx': rpx(1) + 'px', '--theme': Colors.theme } as CSSProperties;
}
