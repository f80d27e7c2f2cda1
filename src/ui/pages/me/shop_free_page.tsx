import { useReducer } from 'react';
import { assets } from '../../../core/extension/string_extension';
import { ShopRequest } from '../../../core/services/shop_request';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { readViewModel } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { useRequest } from '../../shared/use_request';
import { goLogin } from '../../navigation/pages';
import { configText, dayKey, type FreeItem } from './shop_free_logic';
import '../../shared/plain_button.css';


/** Claims the day's coins of one entry, then refreshes the balance; resolves when the rows may change. */
async function claim(item: FreeItem, key: string): Promise<true> {
  // Stored first: one claim a day, whatever the answer says.
  void SharedPreferencesUtils.savePreference(key, true).catch(() => undefined);
  try {
    await ShopRequest.shopfree(configText(item.ID));
  } catch {
    // Not sent or not answered: the day's claim is not used up.
    void SharedPreferencesUtils.savePreference(key, false).catch(() => undefined);
    return true;
  }
  // A refusal is not looked at: the balance tells what the server granted.
  await readViewModel(UserViewModel).refreshCoin().catch(() => undefined);
  return true;
}

/** The free-coin rows; each reads the day flag when it is built. */
export function ShopFreePage({ freeList }: { freeList: readonly FreeItem[] }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { run } = useRequest();

  const tap = (item: FreeItem, key: string, done: boolean) => {
    if (!readViewModel(UserViewModel).isLogin()) {
      void goLogin();
      return;
    }
    if (done) return;
    void run(() => claim(item, key), { action: 'claim', hud: 'plain' }).then((changed) => {
      if (changed) rebuild();
    });
  };

  return (
    <div className="shop-free-list" data-testid="shop-free-list">
      {freeList.map((item, index) => {
        const key = dayKey();
        const done = SharedPreferencesUtils.getPreference(key, false);
        return (
          <button
            type="button"
            key={index}
            className="plain-button shop-free-row"
            data-testid={`free-row-${index}`}
            onClick={() => tap(item, key, done)}
          >
            <span className="shop-free-text">
              {configText(item.Text)}
            </span>
            <span className="shop-free-pill" data-testid={`free-pill-${index}`}>
              {done ? (
                <span className="shop-free-done">
                  Done
                </span>
              ) : (
                <>
                  <img className="shop-free-coin-icon" src={assets('coin')} alt="" />
                  <span className="shop-free-coin-gap" />
                  <span className="shop-free-coin">
                    {'+' + configText(item.Coin)}
                  </span>
                </>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
