import { useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { px } from '../../../core/extension/int_extension';
import { Colors } from '../../../core/extension/color_extension';
import { assets } from '../../../core/extension/string_extension';
import { Navigator } from '../../navigation/navigator';
import { ComingSoon } from './coming_soon';
import { MePage } from './lazy_pages';
import { VeloraPage } from './velora_page';
import { goTip } from './navigation';

export const hubTabTitles = ['Velora', 'Planet', 'Follow'] as const;

function openMe(): void {
  void Navigator.push(() => <MePage />);
}

/** The hub's tab bar: three labels and an orange underline as wide as the selected one. */
function HubTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [line, setLine] = useState<{ left: number; width: number } | null>(null);

  useLayoutEffect(() => {
    const measure = () => {
      const label = labels.current[index];
      if (label) setLine({ left: label.offsetLeft, width: label.offsetWidth });
    };
    measure();
    // The label's width changes once the web font has loaded.
    void document.fonts?.ready.then(measure);
  }, [index]);

  return (
    <div className="hub-tabbar" role="tablist" data-testid="hub-tabs" style={{ width: px(240) }}>
      {hubTabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="hub-tab"
          data-testid={`hub-tab-${title.toLowerCase()}`}
          onClick={() => onSelect(i)}
        >
          <span ref={(el) => void (labels.current[i] = el)} style={{ fontSize: px(16) }}>
            {title}
          </span>
        </button>
      ))}
      {line ? (
        <div className="hub-tab-line" data-testid="hub-tab-line" style={{ transform: `translateX(${line.left}px)`, width: line.width, background: Colors.orange }} />
      ) : null}
    </div>
  );
}

/** The hub once the first catalogue data is in: the app bar and the three swipeable tabs. */
export function HubTabs({ comics, banners }: { comics: readonly HomeBannerModel[]; banners: readonly HomeBannerModel[] }) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperInstance | null>(null);

  return (
    <div className="hub-layout">
      <header className="hub-bar">
        <div className="hub-bar-row">
          <button type="button" className="hub-icon" aria-label="Me" data-testid="hub-me" onClick={openMe}>
            <img src={assets('icon')} alt="" style={{ width: px(24), height: px(24), borderRadius: px(12) }} />
          </button>
          <HubTabBar index={index} onSelect={(i) => swiper.current?.slideTo(i)} />
          <button type="button" className="hub-calendar" aria-label="Gernes" data-testid="hub-calendar" onClick={() => goTip('')}>
            <IonIcon icon={calendarOutline} />
          </button>
        </div>
      </header>
      <Swiper
        className="hub-body"
        data-testid="hub-body"
        resistanceRatio={0}
        onSwiper={(s) => void (swiper.current = s)}
        onSlideChange={(s) => setIndex(s.activeIndex)}
      >
        <SwiperSlide>
          <VeloraPage comics={comics} banners={banners} />
        </SwiperSlide>
        <SwiperSlide>
          <ComingSoon name="Planet" />
        </SwiperSlide>
        <SwiperSlide>
          <ComingSoon name="Follow" />
        </SwiperSlide>
      </Swiper>
    </div>
  );
}
