import { memo } from 'react';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { BannerCarousel } from './banner_carousel';
import { VeloraCell } from './velora_cell';
import './velora_page.css';

export interface VeloraPageProps {
  comics: readonly HomeBannerModel[];
  banners: readonly HomeBannerModel[];
}

/**
 * The catalogue tab: the banner carousel above a two-column grid, in one scroll view.
 * Its lists never change, so switching tabs does not build it again.
 */
export const VeloraPage = memo(function VeloraPage({ comics, banners }: VeloraPageProps) {
  return (
    <div className="velora-page" data-testid="velora-page">
      <BannerCarousel banners={banners} />
      <div className="velora-grid">
        {comics.map((comic, index) => (
          <VeloraCell key={index} comic={comic} index={index} />
        ))}
      </div>
    </div>
  );
});
