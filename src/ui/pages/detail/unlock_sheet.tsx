import type { VeloraPageListModel } from '../../../core/model/VeloraPageListModel';
import { episodeCost } from '../../../core/services/remote_config';
import { isSuccess, ShopRequest } from '../../../core/services/shop_request';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { assets, imageUrl } from '../../../core/extension/string_extension';
import { BottomSheet } from '../../shared/bottom_sheet/bottom_sheet';
import { useRequest } from '../../shared/use_request';
import { showToast } from '../../shared/toast';
import { goShop } from '../../navigation/pages';
import './unlock_sheet.css';

export interface UnlockSheetProps {
  episode: VeloraPageListModel;
  /** The episode number shown in the title ("Episode " + number). */
  number: number;
  /** Height of the "Get Free Glints" link in px units (40 on the detail page, 30 in the reader). */
  linkHeight: number;
  onClose(): void;
  /** Called after the server accepted the unlock; the sheet is still open. */
  onUnlocked(): void;
}

/** What the sheet shows of the configured price; empty texts while nothing is configured. */
export function costLabels(config: unknown): { text: string; price: string; shopId: string | null } {
  const cost = episodeCost(config);
  return {
    text: cost?.text ?? '',
    price: cost?.coin === undefined ? '' : String(Math.abs(cost.coin)),
    shopId: cost?.id ?? null,
  };
}

/**
 * The unlock sheet of the detail page and the reader. It is drawn inside its page, not
 * above the page stack, so the shop page pushed from it covers it and returns to it.
 */
export function UnlockSheet({ episode, number, linkHeight, onClose, onUnlocked }: UnlockSheetProps) {
  const user = useViewModel(UserViewModel);
  const requests = useRequest();
  const { text, price, shopId } = costLabels(user.configMap);

  const unlock = () => {
    // Without a configured price there is nothing the server could charge.
    if (shopId === null) return;
    void requests
      .run(() => ShopRequest.lock(episode.comicId ?? '', episode.id ?? '', episode.seasonId ?? '', shopId), { action: 'unlock' })
      .then((answer) => {
        if (answer === undefined) return;
        if (isSuccess(answer)) onUnlocked();
        else showToast('Coin not enough ');
      });
  };

  return (
    <BottomSheet onClosed={onClose} className="unlock-sheet" panelClassName="unlock-sheet-panel" label={'Episode ' + number} testId="unlock-sheet" barrierTestId="unlock-sheet-barrier">
      {() => (
        <>
          <div className="unlock-sheet-episode">
            <div className="unlock-sheet-thumb">
              {episode.episodeImgUrl ? (
                <img src={imageUrl(episode.episodeImgUrl)} alt="" width={125} height={80} decoding="async" />
              ) : null}
            </div>
            <div className="unlock-sheet-titles">
              <div className="unlock-sheet-number" data-testid="unlock-sheet-title">
                {'Episode ' + number}
              </div>
              <div className="unlock-sheet-name">{episode.episodeName ?? ''}</div>
            </div>
          </div>
          <div className="unlock-sheet-price" data-testid="unlock-sheet-price">
            <span className="unlock-sheet-price-text">{text}</span>
            <span className="unlock-sheet-price-coin">
              <b data-testid="unlock-sheet-coin">{price}</b>
              <img src={assets('coin')} alt="" width={20} height={20} />
            </span>
          </div>
          <button
            type="button"
            className="unlock-sheet-free"
            data-testid="unlock-free"
            style={{ height: `calc(var(--px) * ${linkHeight})` }}
            onClick={() => void goShop()}
          >
            Get Free Glints
          </button>
          <button type="button" className="unlock-sheet-unlock" data-testid="unlock-continue" onClick={unlock}>
            Unlock to continue
          </button>
        </>
      )}
    </BottomSheet>
  );
}
