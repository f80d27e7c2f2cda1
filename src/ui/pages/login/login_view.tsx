import { IonContent, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigator';
import { useRequest } from '../../shared/use_request';
import { goWeb } from '../../navigation/pages';
import { privacyPageUrl, termsPageUrl } from '../../../core/extension/web_addresses';
import { runFacebookLogin } from './login_flow';
import { Icon } from '../../shared/icon';
import './login_view.css';
import { a11yLabels } from '../../../generated/a11y_labels';

function topView() {
  return (
    <div className="login-top">
      <button
        type="button"
        className="login-back"
        data-testid="login-back"
        aria-label={a11yLabels().back}
        onClick={() => void Navigator.pop()}
      >
        <Icon icon={chevronBack} className="login-back-icon" />
      </button>
      <div className="login-top-end" />
    </div>
  );
}

/**
 * The handler comes in as an argument because it needs run, which LoginView gets from a hook.
 */
function loginView(onLogin: () => void) {
  return (
    <div className="login-block">
      <div className="login-title">
        Login to enjoy
      </div>
      <button
        type="button"
        className="login-facebook"
        data-testid="facebook-login"
        onClick={onLogin}
      >
        Continue with facebook
      </button>
      <div className="login-block-end" />
    </div>
  );
}

/** Turns the session into a Facebook one, then closes itself. */
export function LoginView() {
  const { run } = useRequest();

  // runFacebookLogin reports a failed Graph or server call as an outcome instead of throwing it.
  // Only "signedIn" pops the page; after "cancelled", "error", "refused" or "failed" it stays
  // open, so the user can tap again.
  const login = () => {
    // One login at a time: a second flow would close the page twice and pop the page below.
    void run(() => runFacebookLogin(), { action: 'login', hud: 'plain' }).then((outcome) => {
      // Undefined when the user went back meanwhile: never pop the page below.
      if (outcome === 'signedIn') void Navigator.pop();
    });
  };

  return (
    <IonPage className="login-page" data-testid="login-page">
      <IonContent className="login-content">
        <div className="login-column">
          <div className="login-space-top" />
          {topView()}
          <div className="login-space-block" />
          {loginView(login)}
          <div className="login-links">
            <button
              type="button"
              className="login-link"
              data-testid="login-privacy"
              onClick={() => void goWeb(privacyPageUrl(), 'Privacy Policy')}
            >
              Privacy Policy
            </button>
            <button
              type="button"
              className="login-link"
              data-testid="login-terms"
              onClick={() => void goWeb(termsPageUrl(), 'Terms of Service')}
            >
              Terms of Service
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
