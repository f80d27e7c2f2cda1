import { px, rpx } from '../../../core/extension/int_extension';
import { Colors } from '../../../core/extension/color_extension';
import type { UpdateConf } from '../../../core/services/remote_config';
import { platform } from '../../../platform/platform';
import { QVSizeFit } from '../../shared/size_fit';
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
      style={{ width: QVSizeFit.screenWidth, height: QVSizeFit.screenHeight }}
      onClick={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
    >
      <div
        className="update-card"
        role="dialog"
        aria-label="New Version"
        style={{
          width: QVSizeFit.screenWidth - px(20),
          height: rpx(454),
          borderRadius: px(23),
          padding: `0 ${px(10)}px ${px(20)}px`,
        }}
      >
        <div className="update-title" style={{ width: rpx(500), height: rpx(100), fontSize: px(18) }}>
          New Version
        </div>
        <div className="update-message" style={{ fontSize: px(13), margin: `0 ${px(10)}px` }}>
          <span>{conf.message}</span>
        </div>
        <button
          type="button"
          className="update-button"
          data-testid="update-button"
          style={{ width: rpx(500), height: rpx(100), borderRadius: rpx(50), background: Colors.theme, fontSize: px(18) }}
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
