import { memo } from 'react';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { RandomColor } from '../../../core/extension/color_extension';
import { imageUrl } from '../../../core/extension/string_extension';
import { Tip, tagNames } from './tag_chips';
import { goDetail } from '../../navigation/pages';
import { useA11yLabels } from '../../../generated/a11y_labels';

/** One grid cell (`itemVeloraWidget`): the picture over a placeholder colour, the name and two chips. */
export const VeloraCell = memo(function VeloraCell({ comic, index, top, height }: { comic: HomeBannerModel; index: number; top: number; height: number }) {
  const labels = useA11yLabels();
  // The picture is the cell's control (the chips are controls of their own beside it); a tap
  // on the name below it opens the comic too, through the cell.
  return (
    <div
      className={index % 2 ? 'velora-cell velora-cell-right' : 'velora-cell'}
      data-testid={`comic-cell-${index}`}
      style={{ top, height }}
      onClick={() => goDetail(comic)}
    >
      <button type="button" className="velora-cell-picture" aria-label={labels.comic(comic.name ?? '')} style={{ background: RandomColor.defaultColor().css }}>
        {comic.feedImgThumbnail ? (
          <img src={imageUrl(comic.feedImgThumbnail)} alt="" loading="lazy" decoding="async" draggable={false} />
        ) : null}
      </button>
      <div className="velora-cell-text">
        <div className="velora-cell-name">
          <span>{comic.name}</span>
        </div>
        <div className="velora-cell-chips">
          {tagNames(comic, 2).map((name, i) => (
            <Tip key={i} name={name} testId={`cell-chip-${index}-${i}`} />
          ))}
        </div>
      </div>
    </div>
  );
});
