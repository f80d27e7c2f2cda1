import { startTransition, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import 'swiper/css';
import type { VeloraTagModel } from '../../../core/model/HomeBannerModel';
import { KJTipRequest } from '../../../core/services/Tip_Requset';
import { Colors } from '../../../core/extension/color_extension';
import { useRequest } from '../../shared/use_request';
import { Navigator } from '../../navigation/navigator';
import { afterPaint } from '../../../core/util/after_paint';
import { useLateSwiper } from '../../shared/late_swiper';
import { initialTabIndex } from './initial_tab';
import { VeloraTipView } from './velora_tip_view';
import { Icon } from '../../shared/icon';
import type { VeloraTipPageProps } from '../../navigation/page_props';
import './velora_tip.css';
import { a11yLabels } from '../../../generated/a11y_labels';

/** How long the indicator takes to reach the first tab shown. */
const initialSlideMs = 1000;
const tapSlideMs = 300;

interface TabBarProps {
  titles: readonly string[];
  index: number;
  durationMs: number;
  onSelect(index: number): void;
  /** Called once, when the indicator has been on screen for a frame. */
  onLineShown(): void;
}

/** The scrollable tab bar; the indicator is as wide as the selected label. */
function TipTabBar({ titles, index, durationMs, onSelect, onLineShown }: TabBarProps) {
  const bar = useRef<HTMLDivElement | null>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [line, setLine] = useState<{ left: number; width: number } | null>(null);
  const shown = useRef(onLineShown);
  shown.current = onLineShown;
  const hasLine = line !== null;

  useEffect(() => {
    if (!hasLine) return;
    let alive = true;
    afterPaint(() => {
      if (alive) shown.current();
    });
    return () => {
      alive = false;
    };
  }, [hasLine]);

  useEffect(() => {
    let alive = true;
    const measure = () => {
      if (!alive) return;
      const label = labels.current[index];
      const strip = bar.current;
      if (!label || !strip) return;
      const tab = label.parentElement as HTMLElement;
      // Both offsets are taken within the strip, the positioned parent of tabs and labels.
      setLine({ left: label.offsetLeft, width: label.offsetWidth });
      // Bring the selected tab to the middle, as far as the strip can scroll.
      const target = tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2;
      strip.scrollTo({ left: Math.max(0, target), behavior: 'smooth' });
    };
    // Once the tabs are laid out by their frame: measuring them in the commit would lay the
    // whole page out there.
    afterPaint(measure);
    void document.fonts?.ready.then(() => afterPaint(measure));
    return () => {
      alive = false;
    };
  }, [index]);

  return (
    <div className="tip-tabbar" role="tablist" data-testid="tip-tabs" ref={bar}>
      <div className="tip-tabbar-strip">
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'tip-tab tip-tab-selected' : 'tip-tab'}
            data-testid={`tip-tab-${i}`}
            onClick={() => onSelect(i)}
          >
            <span ref={(el) => void (labels.current[i] = el)}>{title}</span>
          </button>
        ))}
        {line ? (
          <div
            className="tip-tab-line"
            data-testid="tip-tab-line"
            style={{
              width: line.width,
              transform: `translateX(${line.left}px)`,
              transitionDuration: `${durationMs}ms`,
              background: Colors.theme,
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

function TipAppBar() {
  return (
    <header className="tip-bar">
      <div className="tip-bar-row">
        <button type="button" className="tip-back" aria-label={a11yLabels().back} data-testid="tip-back" onClick={() => void Navigator.pop()}>
          <Icon icon={arrowBack} />
        </button>
        <div className="tip-title">Gernes</div>
        {/* Balances the row so the title stays in the middle. */}
        <div className="tip-back tip-back-ghost" aria-hidden="true">
          <Icon icon={arrowBack} />
        </div>
      </div>
    </header>
  );
}

/** The tag page: one tab per tag, opened on the tab named tagName. */
export function VeloraTipPage({ tagName }: VeloraTipPageProps) {
  const [tags, setTags] = useState<VeloraTagModel[]>([]);
  const [initialIndex, setInitialIndex] = useState(0);
  // The indicator starts at the first tab and slides to the initial one once the tabs appear.
  const [index, setIndex] = useState(0);
  const [durationMs, setDurationMs] = useState(initialSlideMs);
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set());
  const pager = useRef<HTMLDivElement>(null);
  // False until the indicator starts its slide; the pager's own start-up events are not the user's.
  const started = useRef(false);
  const { run } = useRequest();

  useEffect(() => {
    void run(() => KJTipRequest.getTipListData(), { action: 'tags', whileBusy: 'replace' }).then((list) => {
      if (!list) return;
      const start = initialTabIndex(list, tagName);
      // A transition, so the page's render is cut into short tasks; only its mount runs in one.
      startTransition(() => {
        setTags(list);
        setInitialIndex(start);
        setShown(new Set([start]));
      });
    });
  }, [tagName, run]);

  // Only once the indicator has stood at the first tab for a frame, so that it has somewhere to
  // slide from: a move before it is first placed would put it at the initial tab at once.
  const lineShown = () => {
    if (started.current) return;
    started.current = true;
    setIndex(initialIndex);
  };

  const swiper = useLateSwiper(
    pager,
    { initialSlide: initialIndex, resistanceRatio: 0 },
    {
      slideChange: (s) => {
        // Its own move to the first tab shown, while it is set up, is not the user's.
        if (!started.current || !s.initialized) return;
        setDurationMs(tapSlideMs);
        setIndex(s.activeIndex);
        setShown((prev) => (prev.has(s.activeIndex) ? prev : new Set(prev).add(s.activeIndex)));
      },
    },
    tags,
  );

  const select = (i: number) => {
    started.current = true;
    setDurationMs(tapSlideMs);
    swiper.current?.slideTo(i, tapSlideMs);
  };

  if (tags.length === 0) return <IonPage className="tip-page" data-testid="tip-page" />;

  return (
    <IonPage className="tip-page" data-testid="tip-page">
      <TipAppBar />
      <TipTabBar
        titles={tags.map((tag) => tag.name ?? '')}
        index={index}
        durationMs={durationMs}
        onSelect={select}
        onLineShown={lineShown}
      />
      <div className="swiper tip-body" ref={pager}>
        {/* Standing on the first tab shown until the swiper takes over. */}
        <div className="swiper-wrapper" style={{ transform: `translate3d(${-100 * initialIndex}%, 0, 0)` }}>
          {tags.map((tag, i) => (
            <div className="swiper-slide" key={i} data-testid={`tip-page-${i}`}>
              {shown.has(i) ? <VeloraTipView tag={tag} /> : null}
            </div>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
