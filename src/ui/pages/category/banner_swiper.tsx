// The carousel's swiping part; loaded after the hub has shown its tabs.
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import type { ReactNode } from 'react';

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

/**
 * Looping needs at least two banners; a single one has nothing to wrap around to.
 */
export function BannerSwiper({ banners, height, slide, onIndex }: BannerSwiperProps) {
  return (
    <Swiper nested loop={banners.length > 1} style={{ height }} onRealIndexChange={(s) => onIndex(s.realIndex)}>
      {banners.map((comic, index) => (
        <SwiperSlide key={index} data-testid={`banner-${index}`}>
          {slide(comic, index)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
