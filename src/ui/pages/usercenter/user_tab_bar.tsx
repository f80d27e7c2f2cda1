import { memo, type CSSProperties } from 'react';

export const tabTitles = ['Posts', 'Liked'] as const;

/** The bar's height in logical pixels: the page places the tiles under it, the stylesheet reads it. */
export const userTabBarHeight = 46;
const barVars = { '--uc-tabbar-height': userTabBarHeight + 'px' } as CSSProperties;

/** The white bar with the two titles that stays at the top once the header has gone. */
export const UserTabBar = memo(function UserTabBar({ index, onSelect }: { index: number; onSelect(index: number): void }) {
  return (
    <div className="uc-tabbar" role="tablist" data-testid="uc-tabbar" style={barVars}>
      {tabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'uc-tab uc-tab-selected' : 'uc-tab'}
          data-testid={`uc-tab-${i}`}
          onClick={() => onSelect(i)}
        >
          <span className="uc-tab-label">{title}</span>
        </button>
      ))}
    </div>
  );
});
