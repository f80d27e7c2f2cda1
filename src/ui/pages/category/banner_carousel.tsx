import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { useA11yLabels } from '../../../generated/a11y_labels';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { px } from '../../../core/extension/int_extension';
import { Colors } from '../../../core/extension/color_extension';
import { imageUrl } from '../../../core/extension/string_extension';
import { QVSizeFit } from '../../../core/extension/size_fit';
import { BannerTip, tagNames } from './tag_chips';
import { goDetail } from '../../navigation/pages';
import type { BannerSwiperProps } from './banner_swiper';
import '../../shared/plain_button.css';

/** 375/518: the carousel is 518 units high on a 375-wide screen. */
const carouselRatio = 0.7239382239382239;

/** The carousel's height: the truncated quotient, taken again as a number of px units. */
export function carouselHeight(screenWidth: number = QVSizeFit.screenWidth): number {
  return px(Math.trunc(screenWidth / carouselRatio));
}

/** The lower band of a banner: name, description and up to three chips (`bannerWidget`). */
function BannerBand({ comic, index }: { comic: HomeBannerModel; index: number }) {
  return (
    <div className="velora-band">
      <div className="velora-band-name">
        <span>{comic.name}</span>
      </div>
      <div className="velora-band-desc">
        <span>{comic.description}</span>
      </div>
      <div className="velora-band-chips">
        {tagNames(comic, 3).map((name, i) => (
          <BannerTip key={i} name={name} testId={`banner-chip-${index}-${i}`} />
        ))}
      </div>
    </div>
  );
}

/** One banner: its picture covering the box, the band over its bottom; a tap opens the comic. */
function BannerPage({ comic, index }: { comic: HomeBannerModel; index: number }) {
  const labels = useA11yLabels();
  return (
    <div className="velora-banner" onClick={() => goDetail(comic)}>
      {/* The picture is the banner's control; the band's chips are controls of their own. */}
      <button type="button" className="plain-button velora-banner-open" aria-label={labels.comic(comic.name ?? '')}>
        {comic.headImgUrl ? (
          <img
            className="velora-banner-img"
            src={imageUrl(comic.headImgUrl)}
            alt=""
            width={QVSizeFit.screenWidth}
            height={carouselHeight()}
            // The first banner is the first screen's largest picture: fetched before the others.
            loading={index === 0 ? 'eager' : 'lazy'}
            fetchPriority={index === 0 ? 'high' : 'auto'}
            decoding="async"
            draggable={false}
          />
        ) : null}
      </button>
      <BannerBand comic={comic} index={index} />
    </div>
  );
}

const slide = (comic: HomeBannerModel, index: number) => <BannerPage comic={comic} index={index} />;

let swiperPart: ComponentType<BannerSwiperProps> | null = null;

/** The banner comics, swiped by hand and wrapping around, with dots over the bottom. */
export function BannerCarousel({ banners }: { banners: readonly HomeBannerModel[] }) {
  const height = carouselHeight();
  const [current, setCurrent] = useState(0);
  const [Swiping, setSwiping] = useState<ComponentType<BannerSwiperProps> | null>(() => swiperPart);

  useEffect(() => {
    if (Swiping || banners.length === 0) return;
    // Until the swiping part arrives the first banner stands still, exactly as it will be shown.
    // It is fetched after the first frame with the tabs, so it does not hold that frame back.
    let alive = true;
    const timer = setTimeout(() => {
      void import('./banner_swiper').then((m) => {
        swiperPart = m.BannerSwiper;
        // A transition, so the swiper's render is cut into short tasks; only its mount runs in one.
        if (alive) startTransition(() => setSwiping(() => m.BannerSwiper));
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [Swiping, banners.length]);

  const dot = px(6);
  return (
    <div className="velora-carousel" data-testid="velora-carousel" style={{ height }}>
      {banners.length === 0 ? null : Swiping ? (
        // The swiper moves the slides about: other banners get a swiper of their own.
        <Swiping key={banners.map((b) => b.id).join()} banners={banners} height={height} slide={slide} onIndex={setCurrent} />
      ) : (
        <div className="velora-carousel-still" data-testid="banner-0">
          {slide(banners[0], 0)}
        </div>
      )}
      {banners.length > 0 ? (
        <div className="velora-dots" data-testid="banner-dots">
          {banners.map((_, i) => (
            <span
              key={i}
              className={i === current ? 'velora-dot velora-dot-current' : 'velora-dot'}
              data-testid={`banner-dot-${i}`}
              style={{ width: dot, height: dot, background: i === current ? Colors.orange : Colors.dot }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
