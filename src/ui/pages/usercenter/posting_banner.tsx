import { PassiveOverlays, type PassiveHandle } from '../../shared/passive_overlay';
import './posting_banner.css';

/** The strip across the top while an upload is under way; each upload has its own. */
export function showPostingBanner(): PassiveHandle {
  return PassiveOverlays.show(
    <div className="uc-posting-banner" data-testid="posting-banner">
      posting...
    </div>,
  );
}
