import { memo, useRef } from 'react';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { imageUrl } from '../../../core/extension/string_extension';
import { comicRowGeometry, comicRowVars } from '../../shared/comic_rows';
import { QVSizeFit } from '../../../core/extension/size_fit';
import { useWindowRange } from '../../shared/window_range';
import { goDetail } from '../../navigation/pages';

const RecentRow = memo(function RecentRow({ comic, top }: { comic: HomeBannerModel; top: number }) {
  return (
    <div
      className="me-recent-row"
      data-testid={`recent-row-${comic.id}`}
      style={{ top }}
      role="button"
      tabIndex={0}
      onClick={() => void goDetail(comic)}
      // A div, not a button: a button's box lands a fraction of a pixel off in this windowed list.
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        void goDetail(comic);
      }}
    >
      <img className="me-recent-picture" src={comic.feedImgUrl ? imageUrl(comic.feedImgUrl) : undefined} alt="" loading="lazy" decoding="async" />
      <div className="me-recent-texts">
        <div className="me-recent-count">Episode {comic.episodeCount ?? 0}</div>
        <div className="me-recent-name">{comic.name}</div>
      </div>
    </div>
  );
});

/**
 * The "Recent" list. Every entry of the history is in it, but only the rows near the screen
 * are drawn; the others are stood in for by their known height, so a history of a thousand
 * comics opens and scrolls as fast as one of ten.
 */
export function RecentList({ comics }: { comics: readonly HomeBannerModel[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const row = comicRowGeometry();
  const rowHeight = row.pitch;
  const range = useWindowRange(scroller, { count: comics.length, rowHeight, overscan: QVSizeFit.screenHeight, fallbackHeight: QVSizeFit.screenHeight });
  return (
    <div className="me-recent-list" data-testid="recent-list" data-count={comics.length} ref={scroller}>
      {/* Each row stands at its own place in a box of the whole list's height: a new range adds
          and drops rows and leaves the others where they were, so they are not painted again. */}
      <div className="me-recent-rows" style={{ height: comics.length * rowHeight, ...comicRowVars(row) }}>
        {comics.slice(range.start, range.end).map((comic, i) => (
          <RecentRow key={range.start + i} comic={comic} top={(range.start + i) * rowHeight} />
        ))}
      </div>
    </div>
  );
}
