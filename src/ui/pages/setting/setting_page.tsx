/*
 * Lists the settings rows and runs the action of the tapped one. Rows and actions are tied
 * together by position alone, so the order of the items and the case numbers in tap must change
 * together. The log-out row is decided at the first render and goes once logOut reports true.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { readViewModel } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { goAbout, goWeb } from '../../navigation/pages';
import { useRequest } from '../../shared/use_request';
import { showToast } from '../../shared/toast';
import { logOut } from './log_out';
import { SettingBar } from './setting_bar';
import { privacyPageUrl, termsPageUrl } from '../../../core/extension/web_addresses';
import { Icon } from '../../shared/icon';
import './setting.css';

/**
 * Positions 0 to 3 match the cases in tap; inserting or reordering an entry shifts which action a
 * row runs.
 */
export const settingItems = ['About Us', 'Privacy', 'Terms of Service', 'Clear Cache'] as const;
/**
 * Appended after the four fixed rows, which puts it at index 4. It has to stay last, because its
 * removal cuts off the final row.
 */
export const logOutItem = 'Login out';

/** The settings list; "Login out" only for a Facebook user, as found when the page opens. */
export function SettingPage() {
  const [items, setItems] = useState<string[]>(() =>
    readViewModel(UserViewModel).isLogin() ? [...settingItems, logOutItem] : [...settingItems],
  );
  const { run } = useRequest();

  const tap = (index: number) => {
    // Also handed to goWeb, so the web page is titled like the row that opened it.
    const title = items[index];
    switch (index) {
      case 0:
        void goAbout();
        break;
      case 1:
        void goWeb(privacyPageUrl(), title);
        break;
      case 2:
        void goWeb(termsPageUrl(), title);
        break;
      case 3:
        showToast('clear complete');
        break;
      case 4:
        // One log-out at a time, also for two taps in one go.
        void run(() => logOut(), { action: 'logOut', hud: 'plain' }).then((signedOut) => {
          // A falsy result leaves the row in place for another try. The cut is by position: five
          // rows become four, and a second cut would take "Clear Cache" away, which is why a
          // single log-out at a time matters.
          if (signedOut) setItems((rows) => rows.slice(0, -1));
        });
        break;
    }
  };

  return (
    <IonPage className="setting-page" data-testid="setting-page">
      <SettingBar title="Setting" />
      <IonContent className="setting-content">
        <div className="setting-list">
          {items.map((title, index) => (
            <button
              type="button"
              key={title}
              className="setting-row"
              data-testid={`setting-row-${index}`}
              onClick={() => tap(index)}
            >
              <span className="setting-row-main">
                <span className="setting-row-title">
                  {title}
                </span>
                <Icon className="setting-row-arrow" icon={chevronForward} />
              </span>
              <span className="setting-row-line" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
