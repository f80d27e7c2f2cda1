import { memo, startTransition, useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject, type UIEvent } from 'react';
import { IonPage } from '@ionic/react';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import type { VeloraPageListModel } from '../../../core/model/VeloraPageListModel';
import { KJDetailRequest } from '../../../core/services/detail_request';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { imageUrl } from '../../../core/extension/string_extension';
import { useRequest } from '../../shared/use_request';
import { goRead as pushReader, ReadPage } from '../../navigation/pages';
import { QVSizeFit } from '../../../core/extension/size_fit';
import { useWindowRange } from '../../shared/window_range';
import { px } from '../../../core/extension/int_extension';
import { showToast } from '../../shared/toast';
import { episodeNumber, isNewest, rowAction, scrollLook, sortedByOrder, type ScrollLook } from './detail_logic';
import { clampIndex } from '../../shared/clamp_index';
import { ContinueBar, DetailTopBar } from './detail_bars';
import { ItemCell } from './item_cell';
import { TopVieew } from './top_vieew';
import { UnlockSheet } from './unlock_sheet';
import type { VeloraDetailPageProps } from '../../navigation/page_props';
import './velora_detail.css';

/**
 * The list and its direction change in one update, because isNewest picks the list's end by the
 * flag and would mark the wrong episode if the two disagreed.
 */
interface EpisodeOrder {
  episodes: VeloraPageListModel[];
  newestFirst: boolean;
}

interface SheetFor {
  episode: VeloraPageListModel;
  number: number;
}

interface RowsProps extends EpisodeOrder {
  comic: HomeBannerModel;
  dark: boolean;
  onToggle(): void;
  onTap(episode: VeloraPageListModel, number: number): void;
  scroller: RefObject<HTMLDivElement | null>;
}

/** The rows' stylesheet reads their height from here, the one place that states it. */
const rowVars = (rowHeight: number) => ({ '--detail-row-height': rowHeight + 'px' }) as CSSProperties;

/** The header and the episode rows; skipped by scroll updates that only move the top bar. */
const DetailRows = memo(function DetailRows({ comic, episodes, newestFirst, dark, onToggle, onTap, scroller }: RowsProps) {
  // Only the rows near the screen are drawn (a comic may have hundreds of episodes); the others
  // keep their place by their known height. Rows are keyed by their place, so the order toggle
  // refills the rows on screen instead of making new ones.
  const rows = useRef<HTMLDivElement>(null);
  const rowHeight = px(90);
  // Stable, or every redraw (the toggle, the dark look) would set the window up again with a forced layout.
  const rowsTop = useCallback(() => rows.current?.offsetTop ?? 0, []);
  const range = useWindowRange(scroller, {
    count: episodes.length,
    rowHeight,
    offsetTop: rowsTop,
    overscan: QVSizeFit.screenHeight,
    fallbackHeight: QVSizeFit.screenHeight,
  });
  return (
    <>
      <TopVieew comic={comic} count={episodes.length} newestFirst={newestFirst} onToggle={onToggle} />
      {/* Each row stands at its own place in a box of the whole list's height: a new range adds
          and drops rows and leaves the others where they were, so they are not painted again. */}
      <div className="detail-rows" ref={rows} style={{ height: episodes.length * rowHeight, ...rowVars(rowHeight) }}>
        {episodes.slice(range.start, range.end).map((episode, j) => {
          const i = range.start + j;
          return (
            <ItemCell
              key={i}
              top={i * rowHeight}
              episode={episode}
              number={episodeNumber(i + 1, episodes)}
              newest={isNewest(episode, episodes, newestFirst)}
              dark={dark}
              onTap={onTap}
            />
          );
        })}
      </div>
    </>
  );
});

/** A comic: season picture, episodes with their lock state, order toggle and continue bar. */
export function VeloraDetailPage({ comic }: VeloraDetailPageProps) {
  const comicId = comic.id ?? '';
  const { run } = useRequest();
  const started = useRef(false);
  const [season, setSeason] = useState<string>();
  const [order, setOrder] = useState<EpisodeOrder>({ episodes: [], newestFirst: false });
  const [look, setLook] = useState<ScrollLook>({ title: 0, white: 0 });
  const [sheet, setSheet] = useState<SheetFor | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const orderRef = useRef(order);
  orderRef.current = order;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not in the tasks that draw the page: a long history costs as much, and nothing here waits for it.
    KJDetailRequest.saveSoon(comic);
    ReadPage.preload();
    void run(async (request) => {
      const data = await KJDetailRequest.getComicSeasonData(comicId);
      const path = data?.SeasonImgUrl;
      if (typeof path !== 'string' || !request.current) return;
      // Shown at once, so the picture loads while the episodes are on their way.
      setSeason(path);
      const episodes = await KJDetailRequest.getPageListData(comicId);
      if (request.current) setOrder({ episodes, newestFirst: false });
    });
  }, [comic, comicId, run]);

  const goRead = useCallback(
    (position: number) => {
      readViewModel(UserViewModel).saveHisNum(position, comicId);
      const list = sortedByOrder(orderRef.current.episodes, false);
      void pushReader({ list, index: position, comicId });
    },
    [comicId],
  );

  const onTap = useCallback(
    (episode: VeloraPageListModel, number: number) => {
      const { episodes, newestFirst } = orderRef.current;
      const action = rowAction(episode, episodes, newestFirst);
      if (action === 'soon') showToast('Coming soon!!');
      else if (action === 'unlock') setSheet({ episode, number });
      else goRead(number - 1);
    },
    [goRead],
  );

  const onToggle = useCallback(() => {
    // A transition, so the rows' render is cut into short tasks; only its commit runs in one.
    startTransition(() => setOrder(({ episodes, newestFirst }) => ({ episodes: sortedByOrder(episodes, !newestFirst), newestFirst: !newestFirst })));
  }, []);

  const onContinue = () => {
    const position = clampIndex(readViewModel(UserViewModel).getuserNumWithId(comicId), orderRef.current.episodes.length);
    if (position !== null) goRead(position);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = scrollLook(event.currentTarget.scrollTop, QVSizeFit.screenHeight);
    setLook((prev) => (prev.title === next.title && prev.white === next.white ? prev : next));
  };

  const closeSheet = useCallback(() => setSheet(null), []);
  const white = look.white === 1;

  return (
    <IonPage className="velora-detail-page">
      <div className="velora-detail" data-testid="detail-page">
        {season !== undefined ? <img className="detail-season" src={imageUrl(season)} alt="" decoding="async" /> : null}
        <div className="detail-white" data-testid="detail-white" style={{ opacity: look.white }} />
        <div className={'detail-list' + (white ? ' is-white' : '')} data-testid="detail-list" onScroll={onScroll} ref={list}>
          <DetailRows comic={comic} {...order} dark={white} onToggle={onToggle} onTap={onTap} scroller={list} />
          <div className="detail-list-end" />
        </div>
        <DetailTopBar name={comic.name ?? ''} titleOpacity={look.title} />
        <ContinueBar comicId={comicId} onTap={onContinue} />
        {sheet ? (
          <UnlockSheet
            episode={sheet.episode}
            number={sheet.number}
            linkHeight={40}
            onClose={closeSheet}
            onUnlocked={() => {
              setSheet(null);
              goRead(sheet.number - 1);
            }}
          />
        ) : null}
      </div>
    </IonPage>
  );
}
