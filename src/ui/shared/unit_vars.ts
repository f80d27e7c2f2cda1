import { colorVar, Colors, type ColorName } from '../../core/extension/color_extension';
import { QVSizeFit } from '../../core/extension/size_fit';

/**
 * The layout units, the screen size and the colour table as CSS variables, so the stylesheets
 * beside the pages size everything with calc(var(--px) * n) and colour it with var(--c-name).
 */
export function rootVars(): Record<string, string> {
  const vars: Record<string, string> = {
    '--px': QVSizeFit.px + 'px',
    '--rpx': QVSizeFit.rpx + 'px',
    '--screen-width': QVSizeFit.screenWidth + 'px',
    '--screen-height': QVSizeFit.screenHeight + 'px',
  };
  for (const name of Object.keys(Colors) as ColorName[]) vars[colorVar(name)] = Colors[name];
  return vars;
}

/** Sets the variables once on the document's root; again when the window changes size. */
export function applyRootVars(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(rootVars())) root.style.setProperty(name, value);
}
