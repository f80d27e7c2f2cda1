/*
 * Lays out the two tabs as panes of one sideways-scrolling row, with the picture header and tab
 * bar as a separate block that moves by transform. A tap on a title only scrolls the row; the
 * row's scroll listener then rounds its position to a tab and calls showTab, so taps and swipes
 * take the same path. showTab lines up the incoming list with the header before it changes the
 * state. The tab on show and the header's shift live in one ref, which listeners and callbacks
 * read without waiting for a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { PymkModel } from '../../../core/model/PYMKModel';
import { px } from '../../../core/extension/int_extension';
import { platform } from '../../../platform/platform';
import { useAliveRef } from '../../navigation/lazy_page';
import { goPostPage } from '../../navigation/pages';
import { showToast } from '../../shared/toast';
import { UserCenterHeader } from './user_center_header';
import { centerPictureUrl, headerShift, pickForPost, scrollForTab } from './user_center_logic';
import { UserLikePage, UserPostPage } from './user_post_page';
import { UserTabBar, userTabBarHeight as tabBarHeight } from './user_tab_bar';
import { Icon } from '../../shared/icon';
import './user_center.css';
import { a11yLabels } from '../../../generated/a11y_labels';

export interface UserCenterViewProps {
  author: PymkModel;
  isSelf: boolean;
}

const headerUnits = 200;

/** The scrolling list inside a tab pane, whichever state the tab shows. */
function paneScroller(pane: HTMLElement | null | undefined): HTMLElement | null {
  return pane?.querySelector<HTMLElement>('.feed-scroll') ?? null;
}

/**
 * One user's center: the picture header that scrolls away, the "Posts" / "Liked" bar that
 * stays, and the two tabs side by side (swipe or tap a title); each keeps its list and place.
 */
export function UserCenterView({ author, isSelf }: UserCenterViewProps) {
  const alive = useAliveRef();
  const [tab, setTab] = useState(0);
  const row = useRef<HTMLDivElement | null>(null);
  const top = useRef<HTMLDivElement | null>(null);
  const panes = useRef<(HTMLDivElement | null)[]>([]);
  // Each tab's scrollTop when it was last left, by tab index. It is undefined for a tab not left
  // yet or left without a list, and scrollForTab then falls back to the header height.
  const saved = useRef<(number | undefined)[]>([]);
  // The header moves with every scroll event: set on the element, not through a re-render.
  const current = useRef({ tab, shift: 0 });
  // Rewritten on every render so that the long-lived listeners compare against the tab on show,
  // not the one they closed over.
  current.current.tab = tab;
  const headerHeight = px(headerUnits);
  const setShift = useCallback((shift: number) => {
    current.current.shift = shift;
    if (top.current) top.current.style.transform = `translateY(${-shift}px)`;
  }, []);

  // The header follows the shown tab's list as it scrolls.
  useEffect(() => {
    const cleanups = panes.current.map((pane, i) => {
      if (!pane) return () => undefined;
      const onScroll = (event: Event) => {
        const target = event.target as HTMLElement;
        // Capture also delivers scrolls of other elements nested in the pane; without both checks
        // these, or the hidden tab's list, would move the header.
        if (i !== current.current.tab || !target.classList?.contains('feed-scroll')) return;
        setShift(headerShift(target.scrollTop, headerHeight));
      };
      // Scroll events do not bubble, so the pane hears its list only in the capture phase.
      // Listening on the pane also covers a list that mounts after this effect ran.
      pane.addEventListener('scroll', onScroll, true);
      return () => pane.removeEventListener('scroll', onScroll, true);
    });
    return () => cleanups.forEach((cleanup) => cleanup());
  }, [headerHeight, setShift]);

  const showTab = useCallback(
    (next: number) => {
      const { tab: was, shift: at } = current.current;
      if (next === was) return;
      saved.current[was] = paneScroller(panes.current[was])?.scrollTop;
      const scroller = paneScroller(panes.current[next]);
      // A tab without a list yet (spinner, "No Contents") leaves the header where it is.
      if (scroller) {
        scroller.scrollTop = scrollForTab(at, headerHeight, saved.current[next]);
        // Read back because the browser limits scrollTop to what the list can scroll: a short list
        // asked for 200 may stop at 40, and the header then comes down to a shift of 40.
        setShift(headerShift(scroller.scrollTop, headerHeight));
      }
      // Set ahead of the render, so a scroll event arriving in between is already matched to the
      // new tab.
      current.current.tab = next;
      setTab(next);
    },
    [headerHeight, setShift],
  );

  // A swipe of the tab row settles on a tab.
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      // The nearest tab wins: at width 400, scrollLeft 190 gives 0.475 and tab 0, while 230 gives
      // 0.575 and tab 1. The minimum of 1 avoids dividing by zero while the row has no width.
      frame = requestAnimationFrame(() => showTab(Math.round(el.scrollLeft / Math.max(1, el.clientWidth))));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [showTab]);

  const selectTab = useCallback((i: number) => {
    const el = row.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  }, []);

  const selectImages = () =>
    pickForPost({
      // Without a gallery on this platform the rejection ends in pickForPost's catch, so the
      // button does nothing.
      pick: () => platform().galleryPick?.pickOne() ?? Promise.reject(new Error('no gallery')),
      toast: showToast,
      // Read when called, after the wait, so leaving the page in the meantime is noticed.
      alive: () => alive.current,
      open: goPostPage,
    });

  // Built once: a change of tab re-renders neither list.
  const tabPages = useMemo(() => [<UserPostPage key="posts" author={author} />, <UserLikePage key="liked" />], [author]);
  const pictureUrl = centerPictureUrl(author.authorPhotoUrl, isSelf);
  const vars = { '--uc-top': `calc(var(--uc-safe-top) + ${headerHeight + tabBarHeight}px)`, '--uc-header-height': headerHeight + 'px' } as CSSProperties;
  return (
    <IonPage className="uc-page" data-testid="user-center">
      <div className="uc" style={vars}>
        <div className="uc-row x-scroll" ref={row} data-testid="uc-row" tabIndex={0}>
          {tabPages.map((page, i) => (
            <div key={i} className={i === 0 ? 'uc-pane uc-pane-posts' : 'uc-pane uc-pane-liked'} ref={(el) => void (panes.current[i] = el)} aria-hidden={i !== tab} inert={i !== tab} data-testid={`uc-pane-${i}`}>
              {page}
            </div>
          ))}
        </div>
        <div className="uc-top" ref={top}>
          <UserCenterHeader author={author} pictureUrl={pictureUrl} />
          <UserTabBar index={tab} onSelect={selectTab} />
        </div>
        {isSelf ? (
          <button type="button" className="uc-add" aria-label={a11yLabels().newPost} data-testid="uc-add" onClick={() => void selectImages()}>
            <Icon icon={add} />
          </button>
        ) : null}
      </div>
    </IonPage>
  );
}
