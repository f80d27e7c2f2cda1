import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { px } from '../../../core/extension/int_extension';
import { Colors } from '../../../core/extension/color_extension';
import { imageUrl } from '../../../core/extension/string_extension';
import { QVSizeFit } from '../../shared/size_fit';
import { BannerTip, tagNames } from './tag_chips';
import { goDetail } from './navigation';

/** 375/518: the carousel is 518 units high on a 375-wide screen. */
const carouselRatio = 0.7239382239382239;

/** The carousel's height: the truncated quotient, taken again as a number of px units. */
export function carouselHeight(screenWidth: number = QVSizeFit.screenWidth): number {
  return px(Math.trunc(screenWidth / carouselRatio));
}

/** The lower band of a banner: name, description and up to three chips (`bannerWidget`). */
function BannerBand({ comic, index }: { comic: HomeBannerModel; index: number }) {
  const row = { paddingLeft: px(16), paddingRight: px(60) };
  return (
    <div className="velora-band" style={{ height: px(200) }}>
      <div className="velora-band-name" style={{ ...row, height: px(75), fontSize: px(30) }}>
        <span>{comic.name}</span>
      </div>
      <div className="velora-band-desc" style={{ ...row, height: px(40), fontSize: px(15) }}>
        <span>{comic.description}</span>
      </div>
      <div className="velora-band-chips" style={{ ...row, height: px(60) }}>
        {tagNames(comic, 3).map((name, i) => (
          <BannerTip key={i} name={name} testId={`banner-chip-${index}-${i}`} />
        ))}
      </div>
    </div>
  );
}

/** The banner comics, swiped by hand and wrapping around, with dots over the bottom. */
export function BannerCarousel({ banners }: { banners: readonly HomeBannerModel[] }) {
  const height = carouselHeight();
  const dots = {
    '--swiper-pagination-color': Colors.orange,
    '--swiper-pagination-bullet-inactive-color': '#000000',
    '--swiper-pagination-bullet-inactive-opacity': '0.5',
    '--swiper-pagination-bullet-size': `${px(6)}px`,
    '--swiper-pagination-bullet-horizontal-gap': '1.5px',
    '--swiper-pagination-bottom': '10px',
  } as React.CSSProperties;
  return (
    <div className="velora-carousel" data-testid="velora-carousel" style={{ height }}>
      {banners.length > 0 ? (
        <Swiper
          modules={[Pagination]}
          nested
          loop={banners.length > 1}
          pagination={{ clickable: false }}
          style={{ height, ...dots }}
        >
          {banners.map((comic, index) => (
            <SwiperSlide key={index} data-testid={`banner-${index}`} onClick={() => goDetail(comic)}>
              {comic.headImgUrl ? (
                <img
                  className="velora-banner-img"
                  src={imageUrl(comic.headImgUrl)}
                  alt=""
                  loading={index === 0 ? 'eager' : 'lazy'}
                  decoding="async"
                  draggable={false}
                />
              ) : null}
              <BannerBand comic={comic} index={index} />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}
