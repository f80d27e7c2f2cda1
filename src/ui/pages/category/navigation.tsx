import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import type { VeloraDetailPageProps } from '../detail/velora_detail';
import type { VeloraTipPageProps } from '../tip/velora_tip_page';
import { Navigator } from '../../navigation/navigator';
import { DetailPage, TipPage } from './lazy_pages';

/** Opens a comic's detail page as a normal pushed page. */
export function goDetail(comic: HomeBannerModel): void {
  void Navigator.push((props: VeloraDetailPageProps) => <DetailPage {...props} />, { comic });
}

/** Opens the tag page on the tab of tagName ("" for the first tab). */
export function goTip(tagName: string): void {
  void Navigator.push((props: VeloraTipPageProps) => <TipPage {...props} />, { tagName });
}
