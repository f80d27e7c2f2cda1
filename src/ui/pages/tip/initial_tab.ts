import type { VeloraTagModel } from '../../../core/model/HomeBannerModel';

/** The position of the first tag named exactly tagName; 0 when none is. */
export function initialTabIndex(tags: readonly VeloraTagModel[], tagName: string): number {
  const found = tags.findIndex((tag) => tag.name === tagName);
  return found < 0 ? 0 : found;
}
