import type { UpdateConf } from '../../../core/services/remote_config';
import { platform } from '../../../platform/platform';
import { Overlays, type OverlayHandle } from '../../shared/overlay_host';
import { updateTargets } from './update_check';
import './update_overlay.css';

function openUpdate(landingPage: string): void {
  // Each opening is fired off on its own: a missing store app must not hold back the web page.
  for (const url of updateTargets(landingPage)) void platform().urls.open(url).catch(() => undefined);
}

/** The update prompt: it covers every page and stays for the rest of the run. */
export function UpdateOverlay({ conf }: { conf: UpdateConf }) {
  return (
    <div
      className="update-overlay"
      data-testid="update-overlay"
      onClick={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
    >
      <div className="update-card" role="dialog" aria-label="New Version">
        <div className="update-title">
          New Version
        </div>
        <div className="update-message">
          <span>{conf.message}</span>
        </div>
        <button
          type="button"
          className="update-button"
          data-testid="update-button"
          onClick={() => openUpdate(conf.landingPage)}
        >
          Update
        </button>
      </div>
    </div>
  );
}

export function showUpdateOverlay(conf: UpdateConf): OverlayHandle {
  // It takes every touch for the rest of the run, the back action included.
  return Overlays.show(() => <UpdateOverlay conf={conf} />, { dismissible: false });
}
