import { memo } from 'react';
import type { VeloraPageListModel } from '../../../core/model/VeloraPageListModel';
import { imageUrl } from '../../../core/extension/string_extension';
import '../../shared/plain_button.css';

export interface ItemCellProps {
  /** Where the row stands in the list's box. */
  top: number;
  episode: VeloraPageListModel;
  /**
   * Counted from 1 in ascending order, whichever order is on screen; the page subtracts 1 to get
   * the reader's index.
   */
  number: number;
  newest: boolean;
  /** Black texts over the white layer. */
  dark: boolean;
  onTap(episode: VeloraPageListModel, number: number): void;
}

/** One episode row; the badge names why it does not open the reader. */
export const ItemCell = memo(function ItemCell({ top, episode, number, newest, dark, onTap }: ItemCellProps) {
  const badge = newest ? 'Not yet' : episode.isLock === 1 ? 'Lock' : null;
  return (
    <button
      type="button"
      className={'plain-button detail-row' + (dark ? ' is-dark' : '')}
      data-testid={`episode-row-${number}`}
      style={{ top }}
      onClick={() => onTap(episode, number)}
    >
      <div className="detail-row-picture">
        {episode.episodeImgUrl ? (
          // A picture of its own per episode: a row refilled by the order toggle shows no stale one.
          <img key={episode.episodeImgUrl} src={imageUrl(episode.episodeImgUrl)} alt="" width={140} height={90} loading="lazy" decoding="async" />
        ) : null}
        {badge ? (
          <div className="detail-row-veil">
            <span className="detail-row-badge" data-testid="episode-badge">
              {badge}
            </span>
          </div>
        ) : null}
      </div>
      <div className="detail-row-texts">
        <div className="detail-row-number">{'Episode ' + number}</div>
        <div className="detail-row-name">{episode.episodeName ?? ''}</div>
      </div>
    </button>
  );
});
