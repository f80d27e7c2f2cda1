/*
 * Draws one grid cell whose tap opens the comic's detail page, while a tap on a chip stops the
 * click there and opens the tag page instead. The memo wrapper skips redrawing while comic, index
 * and height stay the same, which keeps scrolling the grid cheap.
 */
import { memo } from 'react';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { RandomColor } from '../../../core/extension/color_extension';
import { imageUrl } from '../../../core/extension/string_extension';
import { Tip, tagNames } from './tag_chips';
import { goDetail } from '../../navigation/pages';

/** One grid cell (`itemVeloraWidget`): the picture over a placeholder colour, the name and two chips. */
export const VeloraCell = memo(function VeloraCell({ comic, index, height }: { comic: HomeBannerModel; index: number; height: number }) {
  // The height is set from outside because the grid reserves room for undrawn rows using the same
  // geometry.
  return (
    <div className="velora-cell" data-testid={`comic-cell-${index}`} role="button" style={{ height }} onClick={() => goDetail(comic)}>
      <div className="velora-cell-picture" style={{ background: RandomColor.defaultColor().css }}>
        {comic.feedImgThumbnail ? (
          <img src={imageUrl(comic.feedImgThumbnail)} alt="" loading="lazy" decoding="async" draggable={false} />
        ) : null}
      </div>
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
