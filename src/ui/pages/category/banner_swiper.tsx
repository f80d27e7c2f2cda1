// The carousel's swiping part; loaded after the hub has shown its tabs.
import { useRef, type ReactNode } from 'react';
import 'swiper/css';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { useLateSwiper } from '../../shared/late_swiper';

export interface BannerSwiperProps {
  banners: readonly HomeBannerModel[];
  height: number;
  slide(comic: HomeBannerModel, index: number): ReactNode;
  /**
   * Receives Swiper's realIndex, the position in banners whatever the looping does, so the caller
   * can compare it with its own list.
   */
  onIndex(index: number): void;
}

/** The banners side by side; swiping starts a frame after they are drawn. */
export function BannerSwiper({ banners, height, slide, onIndex }: BannerSwiperProps) {
  const box = useRef<HTMLDivElement>(null);
  useLateSwiper(box, { nested: true, loop: banners.length > 1 }, { realIndexChange: (s) => onIndex(s.realIndex) });
  return (
    <div className="swiper" ref={box} style={{ height }}>
      <div className="swiper-wrapper">
        {banners.map((comic, index) => (
          <div className="swiper-slide" key={index} data-testid={`banner-${index}`}>
            {slide(comic, index)}
          </div>
        ))}
      </div>
    </div>
  );
}
