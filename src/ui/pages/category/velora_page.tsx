import { memo, startTransition, useEffect, useRef, useState } from 'react';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { QVSizeFit } from '../../../core/extension/size_fit';
import { useWindowRange } from '../../shared/window_range';
import { afterPaint } from '../../../core/util/after_paint';
import { BannerCarousel, carouselHeight } from './banner_carousel';
import { VeloraCell } from './velora_cell';
import './velora_page.css';

export interface VeloraPageProps {
  comics: readonly HomeBannerModel[];
  banners: readonly HomeBannerModel[];
}

/** The grid's spacing: padding around it and the gap between cells. */
export const gridGap = 10;

/** Height of a cell of the two-column grid that is `width` wide, and of a grid row with its gap. */
export function gridRowGeometry(width: number): { cellHeight: number; rowHeight: number } {
  const cellWidth = Math.max(0, (width - 3 * gridGap) / 2);
  const cellHeight = (cellWidth * 278) / 177;
  return { cellHeight, rowHeight: cellHeight + gridGap };
}

/**
 * The catalogue tab: the banner carousel above a two-column grid, in one scroll view.
 * Its lists never change, so switching tabs does not build it again; of a long grid only the
 * rows near the screen are drawn, the others keep their place by their known height.
 */
export const VeloraPage = memo(function VeloraPage({ comics, banners }: VeloraPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const { cellHeight, rowHeight } = gridRowGeometry(QVSizeFit.screenWidth);
  const rows = Math.ceil(comics.length / 2);
  const range = useWindowRange(scroller, {
    count: rows,
    rowHeight,
    offsetTop: () => {
      const view = scroller.current;
      const el = grid.current;
      return view && el ? el.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop + gridGap : 0;
    },
    overscan: QVSizeFit.screenHeight,
    fallbackHeight: QVSizeFit.screenHeight,
  });
  // The first frame draws only the rows the first screen shows under the carousel (the padding
  // keeps the others' place); the rest follow once it is up, so the tabs come sooner, in short
  // steps, so they are not one long task either.
  const [firstFrame, setFirstFrame] = useState(true);
  useEffect(() => {
    let alive = true;
    afterPaint(() => alive && startTransition(() => setFirstFrame(false)));
    return () => {
      alive = false;
    };
  }, []);
  // The screen's height under the carousel is more than the page shows (the tab bar sits above
  // it), so these rows cover every one the first screen can show.
  const firstScreenRows = Math.ceil(Math.max(0, QVSizeFit.screenHeight - carouselHeight()) / rowHeight);
  const end = firstFrame ? Math.min(range.end, range.start + firstScreenRows) : range.end;
  const first = range.start * 2;
  const cells = comics.slice(first, Math.min(comics.length, end * 2));
  return (
    <div className="velora-page" data-testid="velora-page" ref={scroller}>
      <BannerCarousel banners={banners} />
      {/* Each cell stands at its own place in a box of the whole grid's height: a new range adds
          and drops cells and leaves the others where they were, so they are not painted again. */}
      <div className="velora-grid" ref={grid} style={{ height: Math.max(0, rows * rowHeight - gridGap) }}>
        {cells.map((comic, i) => (
          <VeloraCell
            key={first + i}
            comic={comic}
            index={first + i}
            top={gridGap + Math.floor((first + i) / 2) * rowHeight}
            height={cellHeight}
          />
        ))}
      </div>
    </div>
  );
});
