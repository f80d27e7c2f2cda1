// Test-only pages: push the login, settings or shop page over a plain page that shows what
// the opener sees (user name, balance). That page sits above the root, so a page under
// test that closes twice would be seen to close it too.
import { useEffect, type ComponentType } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ShopRequest } from '../core/services/shop_request';
import { UserViewModel } from '../core/viewmodel/user_view_model';
import { readViewModel, useViewModel } from '../core/viewmodel/registry';
import { LoginPage as LoginView, SettingPage, ShopPage } from '../ui/navigation/pages';
import { Navigator } from '../ui/navigation/navigator';


function pushingHarness(name: string, Page: ComponentType) {
  const open = async () => {
    // "?config=hub": the configuration kept the way the hub keeps it.
    if (new URLSearchParams(window.location.search).get('config') === 'hub') {
      readViewModel(UserViewModel).configMap = await ShopRequest.getConfig().catch(() => null);
    }
    await Navigator.push(() => <Page />);
  };

  function Opener() {
    const user = useViewModel(UserViewModel);
    useEffect(() => void open(), []);
    return (
      <IonPage>
        <IonContent>
          <div data-testid="harness-opener" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span data-testid="harness-user-name">{user.getUserName()}</span>
            <span data-testid="harness-coin">{user.coin}</span>
            <button type="button" data-testid="harness-open" onClick={() => void open()}>
              open {name}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  return function Harness() {
    useEffect(() => void Navigator.push(() => <Opener />), []);
    return (
      <IonPage>
        <IonContent>
          <div data-testid={`${name}-harness`} style={{ padding: 16 }}>
            harness root
          </div>
        </IonContent>
      </IonPage>
    );
  };
}

export const LoginHarness = pushingHarness('login', LoginView);
export const SettingsHarness = pushingHarness('settings', SettingPage);
export const ShopHarness = pushingHarness('shop', ShopPage);
