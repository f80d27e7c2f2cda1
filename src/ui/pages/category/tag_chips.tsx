import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { goTip } from '../../navigation/pages';

/** The names of the comic's first `count` tags, in list order. */
export function tagNames(comic: HomeBannerModel, count: number): string[] {
  return comic.categories.slice(0, count).map((tag) => tag.name ?? '');
}

interface ChipProps {
  name: string;
  testId: string;
}

function openTag(event: React.MouseEvent, name: string) {
  // The chip opens the tag page, not the banner's or cell's detail page.
  event.stopPropagation();
  goTip(name);
}

/** White outline chip on a banner (`bannertip`). */
export function BannerTip({ name, testId }: ChipProps) {
  return (
    <button
      type="button"
      className="velora-chip velora-banner-chip"
      data-testid={testId}
      onClick={(e) => openTag(e, name)}
    >
      <span>{name}</span>
    </button>
  );
}

/** Grey outline chip in a grid cell (`tip`). */
export function Tip({ name, testId }: ChipProps) {
  return (
    <button
      type="button"
      className="velora-chip velora-cell-chip"
      data-testid={testId}
      onClick={(e) => openTag(e, name)}
    >
      <span>{name}</span>
    </button>
  );
}
