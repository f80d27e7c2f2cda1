/*
 * Shows one episode as a vertical run of pages and swaps in the next one without leaving the
 * screen. A tap reaches getNext, where nextAction decides between a toast, the unlock sheet and
 * moveTo. moveTo points target at the new episode, saves the history number and calls sendRequset,
 * which loads whatever target names. The old pages stay up until that load succeeds and replaces
 * shown; a failed load sets target back instead.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import type { PageComicModel } from '../../../core/model/PageComicModel';
import { KJDetailRequest } from '../../../core/services/detail_request';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { imageUrl } from '../../../core/extension/string_extension';
import { useRequest } from '../../shared/use_request';
import { QVSizeFit } from '../../../core/extension/size_fit';
import { showToast } from '../../shared/toast';
import { UnlockSheet } from '../detail/unlock_sheet';
import { EpisodeLoader } from './episode_loader';
import { nextAction, teaserText } from './read_logic';
import { clampIndex } from '../../shared/clamp_index';
import { ReaderHeader } from './reader_header';
import { ReaderList } from './reader_list';
import { readSafeAreaTop } from './safe_area';
import type { VeloraReadPageProps } from '../../navigation/page_props';
import './velora_read.css';

/** What is on screen; it changes only when a load ends. */
interface Shown {
  /**
   * Zero-based position in list. The title is derived from it, so title, pages and teaser all
   * switch in the same render.
   */
  index: number;
  pages: readonly PageComicModel[];
  teaser: string;
  /** Counts finished loads, so each one jumps to the top. */
  load: number;
}

const noPages: readonly PageComicModel[] = [];

/** One episode's pages one below the other, moving on in place to the next episode. */
export function VeloraReadPage({ list, index, comicId }: VeloraReadPageProps) {
  const { run, busy } = useRequest();
  const scroller = useRef<HTMLDivElement>(null);
  // clampIndex may give no position, and 0 stands in for it. With an empty list sendRequset then
  // finds no episode at 0 and makes no request.
  const start = clampIndex(index, list.length);
  // The episode being asked for; it runs ahead of `shown` while a load is pending.
  const target = useRef(start ?? 0);
  const [topInset] = useState(readSafeAreaTop);
  const [shown, setShown] = useState<Shown>({ index: start ?? 0, pages: noPages, teaser: '', load: 0 });
  // Copied on each render so that the catch in sendRequset, which runs much later, sees the
  // episode on screen at that time without shown.index becoming a dependency.
  const shownIndex = useRef(shown.index);
  shownIndex.current = shown.index;
  // Position of the episode offered for unlocking, null while the sheet is closed. It is compared
  // with null because 0 is a valid position.
  const [sheet, setSheet] = useState<number | null>(null);
  const [loader] = useState(
    () => new EpisodeLoader(KJDetailRequest.getReadPageListData, (page) => (page.imgUrl ? imageUrl(page.imgUrl) : null)),
  );

  const sendRequset = useCallback(() => {
    // Taken before the await, since target can move on during the load and the result must be
    // filed under the episode it was requested for.
    const at = target.current;
    const episode = list[at];
    if (!episode) return;
    void run(
      async (request) => {
        try {
          const pages = await loader.load(episode.id ?? '');
          if (request.current) setShown((prev) => ({ index: at, pages, teaser: teaserText(list, at), load: prev.load + 1 }));
        } catch {
          if (!request.current) return;
          // Back to the episode still on screen, so the next tap does not skip one.
          const still = shownIndex.current;
          // Example: 3 is on screen, a tap sets target to 4 and saves 4, and the load fails.
          // Target and history return to 3, so the next tap asks for 4 again, not 5. After a
          // failed first load both are equal and nothing is written.
          if (target.current !== still) {
            target.current = still;
            readViewModel(UserViewModel).saveHisNum(still, comicId);
          }
        }
      },
      { action: 'episode', whileBusy: 'replace' },
    );
  }, [list, comicId, loader, run]);

  // A changed list or comicId gives sendRequset a new identity and runs the effect again; this
  // flag keeps that from sending another request.
  const firstLoad = useRef(false);
  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    sendRequset();
  }, [sendRequset]);

  // A layout effect runs before the browser paints, so the new pages are not seen at the old
  // scroll offset.
  useLayoutEffect(() => {
    // A new episode starts at its top.
    if (shown.load > 0 && scroller.current) scroller.current.scrollTop = 0;
  }, [shown.load]);

  const moveTo = useCallback(
    (position: number) => {
      // Must come before sendRequset, which takes the episode from this ref and not from an
      // argument.
      target.current = position;
      readViewModel(UserViewModel).saveHisNum(position, comicId);
      sendRequset();
    },
    [comicId, sendRequset],
  );

  const getNext = useCallback(() => {
    // Taps that arrive while the next episode loads would skip one.
    if (busy('episode')) return;
    const at = target.current;
    const action = nextAction(list, at);
    if (action === 'soon') showToast('Coming soon!!');
    else if (action === 'unlock') setSheet(at + 1);
    else moveTo(at + 1);
  }, [list, moveTo, busy]);

  const closeSheet = useCallback(() => setSheet(null), []);
  const title = list[shown.index]?.episodeName ?? '';
  const sheetEpisode = sheet === null ? undefined : list[sheet];

  return (
    <IonPage className="velora-read-page">
      <div className="velora-read" data-testid="read-page">
        <div
          className="read-list"
          ref={scroller}
          data-testid="read-list"
          style={{ paddingTop: `calc(var(--px) * 30 + ${topInset}px)` }}
        >
          <ReaderList
            pages={shown.pages}
            width={QVSizeFit.screenWidth}
            teaser={shown.teaser}
            onNext={getNext}
          />
        </div>
        <ReaderHeader title={title} topInset={topInset} />
        {sheet !== null && sheetEpisode ? (
          <UnlockSheet
            episode={sheetEpisode}
            number={sheet + 1}
            linkHeight={30}
            onClose={closeSheet}
            onUnlocked={() => {
              // This closure keeps its own value of sheet, so moveTo still gets the position after
              // the state is cleared. For list[5] the sheet shows number 6 and unlocking moves to
              // 5.
              setSheet(null);
              moveTo(sheet);
            }}
          />
        ) : null}
      </div>
    </IonPage>
  );
}
