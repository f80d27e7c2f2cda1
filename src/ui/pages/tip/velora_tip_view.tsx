import { memo, useEffect, useRef, useState } from 'react';
import type { HomeBannerModel, VeloraTagModel } from '../../../core/model/HomeBannerModel';
import { KJTipRequest } from '../../../core/services/Tip_Requset';
import { imageUrl } from '../../../core/extension/string_extension';
import { comicRowGeometry, comicRowVars } from '../../shared/comic_rows';
import { QVSizeFit } from '../../../core/extension/size_fit';
import { useRequest } from '../../shared/use_request';
import { useWindowRange } from '../../shared/window_range';
import { goDetail } from '../../navigation/pages';
import '../../shared/plain_button.css';

export interface VeloraTipViewProps {
  tag: VeloraTagModel;
}

const TipRow = memo(function TipRow({ comic, index, top }: { comic: HomeBannerModel; index: number; top: number }) {
  return (
    <button
      type="button"
      className="plain-button tip-row"
      data-testid={`tip-row-${index}`}
      style={{ top }}
      onClick={() => goDetail(comic)}
    >
      <div className="tip-row-picture">
        {comic.feedImgUrl ? <img src={imageUrl(comic.feedImgUrl)} alt="" loading="lazy" decoding="async" draggable={false} /> : null}
      </div>
      <div className="tip-row-text">
        <div className="tip-row-episodes">{'Episode ' + (comic.episodeCount ?? 0)}</div>
        <div className="tip-row-name">
          {comic.name}
        </div>
      </div>
    </button>
  );
});

/** One tag's comics; loads once, when its tab is first shown, and keeps its list. */
export const VeloraTipView = memo(function VeloraTipView({ tag }: VeloraTipViewProps) {
  const [comics, setComics] = useState<HomeBannerModel[]>([]);
  const { run } = useRequest();

  useEffect(() => {
    void run(() => KJTipRequest.getTipTypeListData(tag.id ?? ''), { action: 'comics', whileBusy: 'replace' }).then((list) => {
      if (list) setComics(list);
    });
  }, [tag, run]);

  // Only the rows near the screen are drawn; the rest keep their place by their known height.
  const scroller = useRef<HTMLDivElement>(null);
  const row = comicRowGeometry();
  const rowHeight = row.pitch;
  const range = useWindowRange(scroller, { count: comics.length, rowHeight, overscan: QVSizeFit.screenHeight, fallbackHeight: QVSizeFit.screenHeight });
  return (
    <div className="tip-list" data-testid={`tip-list-${tag.id ?? ''}`} ref={scroller}>
      {/* Each row stands at its own place in a box of the whole list's height: a new range adds
          and drops rows and leaves the others where they were, so they are not painted again. */}
      <div className="tip-rows" style={{ height: comics.length * rowHeight, ...comicRowVars(row) }}>
        {comics.slice(range.start, range.end).map((comic, i) => (
          <TipRow key={range.start + i} comic={comic} index={range.start + i} top={(range.start + i) * rowHeight} />
        ))}
      </div>
    </div>
  );
});
