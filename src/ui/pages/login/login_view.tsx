import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { px } from '../../../core/extension/int_extension';
import { Navigator } from '../../navigation/navigator';
import { useRequest } from '../../shared/use_request';
import { goWeb } from '../../navigation/pages';
import { privacyPageUrl, termsPageUrl } from '../setting/web_addresses';
import { runFacebookLogin } from './login_flow';
import './login_view.css';


function topView() {
  return (
    <div className="login-top" style={{ height: px(70) }}>
      <button
        type="button"
        className="login-back"
        data-testid="login-back"
        aria-label="Back"
        style={{ width: px(84), height: px(30) }}
        onClick={() => void Navigator.pop()}
      >
        <IonIcon icon={chevronBack} style={{ fontSize: px(24) }} />
      </button>
      <div style={{ width: px(84) }} />
    </div>
  );
}

function loginView(onLogin: () => void) {
  return (
    <div className="login-block" style={{ width: px(330) }}>
      <div className="login-title" style={{ height: px(80), fontSize: px(16) }}>
        Login to enjoy
      </div>
      <button
        type="button"
        className="login-facebook"
        data-testid="facebook-login"
        style={{ height: px(54), borderRadius: px(25), fontSize: px(20) }}
        onClick={onLogin}
      >
        Continue with facebook
      </button>
      <div style={{ height: px(10) }} />
      <div style={{ height: px(80) }} />
      <div style={{ height: px(30) }} />
    </div>
  );
}

/** Turns the session into a Facebook one, then closes itself. */
export function LoginView() {
  const { run } = useRequest();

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
          <div style={{ height: px(32) }} />
          {topView()}
          <div style={{ height: px(120) }} />
          {loginView(login)}
          <div className="login-links" style={{ width: px(300), height: px(30), fontSize: px(14) }}>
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
