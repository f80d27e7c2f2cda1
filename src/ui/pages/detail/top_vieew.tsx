/*
 * Draws the header that scrolls with the episode list: tag chips, name, description, episode count
 * and order button. It holds no state; the button calls back to the page, which re-sorts the list
 * and passes the new order down.
 */
import type { HomeBannerModel, VeloraTagModel } from '../../../core/model/HomeBannerModel';

/** One tag chip. */
export function Bannertip({ tag }: { tag: VeloraTagModel }) {
  return (
    <span className="detail-chip" data-testid="detail-chip">
      {tag.name ?? ''}
    </span>
  );
}

/** The chips of the comic's first three tags. */
export function BannertipWidget({ comic }: { comic: HomeBannerModel }) {
  // A tag without an id falls back to its position as the key, and a comic with fewer than three
  // tags just gets fewer chips.
  return (
    <div className="detail-chips">
      {comic.categories.slice(0, 3).map((tag, i) => (
        <Bannertip key={tag.id ?? i} tag={tag} />
      ))}
    </div>
  );
}

export interface TopVieewProps {
  comic: HomeBannerModel;
  count: number;
  /**
   * The button's label names the order now shown, not the one a tap switches to.
   */
  newestFirst: boolean;
  onToggle(): void;
}

/** Row 0 of the list: transparent, so the season picture shows above the first episode. */
export function TopVieew({ comic, count, newestFirst, onToggle }: TopVieewProps) {
  return (
    <div className="detail-header" data-testid="detail-header">
      <BannertipWidget comic={comic} />
      <div className="detail-name">{comic.name ?? ''}</div>
      <div className="detail-description">{comic.description ?? ''}</div>
      <div className="detail-count-row">
        <span className="detail-count" data-testid="episode-count">
          {count + ' Episodes'}
        </span>
        <button type="button" className="detail-toggle" data-testid="order-toggle" onClick={onToggle}>
          {newestFirst ? 'Newest' : 'OLDEST'}
        </button>
      </div>
    </div>
  );
}
