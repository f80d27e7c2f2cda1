import { LoginManage } from '../../../core/services/LoginManage';
import { isSuccess } from '../../../core/services/shop_request';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { appRegistry, type ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { platform } from '../../../platform/platform';
import type { FacebookLoginResult } from '../../../platform/facebook/facebook';
import { GraphRequest } from '../../../core/services/graph_request';

/** How a login attempt ended: only "signedIn" closes the page. */
export type LoginOutcome = 'signedIn' | 'cancelled' | 'error' | 'refused' | 'failed';

async function sdkLogin(): Promise<FacebookLoginResult> {
  const facebook = platform().facebook;
  if (!facebook) return { status: 'error', errorMessage: 'no facebook login on this platform' };
  try {
    return await facebook.login(['email']);
  } catch (error) {
    return { status: 'error', errorMessage: error instanceof Error ? error.message : 'facebook login failed' };
  }
}

/**
 * Facebook login, then the Graph profile, then the server's "login" (type 1); stores the session
 * and the user record and refreshes the balance. The page runs it under its progress overlay.
 */
export async function runFacebookLogin(context: ViewModelRegistry = appRegistry()): Promise<LoginOutcome> {
  try {
    const result = await sdkLogin();
    if (result.status === 'cancelled') return 'cancelled';
    if (result.status === 'error') {
      console.log('facebook login error:', result.errorMessage);
      return 'error';
    }
    const { token: accessToken, userId: thirdId, expires } = result.accessToken;

    // Where the SDK looked the profile up itself (iOS), its answer stands in for the Graph lookup.
    const { name, picture } = result.profile ?? (await GraphRequest.profile(accessToken));
    void SharedPreferencesUtils.savePreference('fbex', Math.trunc(expires)).catch(() => undefined);
    void SharedPreferencesUtils.savePreference('third_id', thirdId).catch(() => undefined);

    const { answer, session } = await LoginManage.login(1, { thirdId, userName: name, profileImage: picture, email: '', gender: '1' });
    if (!isSuccess(answer) || !session) return 'refused';

    const user = context.lookup(UserViewModel);
    user.signIn(session, 1, name, picture);

    try {
      await user.refreshCoin();
    } catch {
      // The session is stored: the page closes all the same, the balance is fetched again later.
    }
    return 'signedIn';
  } catch (error) {
    // Graph or "login" did not answer; the message names the endpoint only.
    console.log('facebook login stopped:', error instanceof Error ? error.message : 'unknown');
    return 'failed';
  }
}
