import { VHud } from '../../../core/extension/VHud';
import { UserModel } from '../../../core/model/user_model';
import { HttpConfig } from '../../../core/services/config';
import { LoginManage } from '../../../core/services/LoginManage';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { appRegistry, type ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';

/** The record that replaces a Facebook user's after the log-out. */
export function loggedOutRecord(userId: string, token: string): UserModel {
  return new UserModel({
    userId,
    token,
    loginType: '0',
    userName: 'Login to view',
    userDesc: ' ',
    userPhotoUrl: ' ',
    email: '',
  });
}

/**
 * Replaces the Facebook session by a guest one. True when the guest record was written
 * (the "Login out" row goes). The overlay is dismissed however the login ends.
 */
export async function logOut(context: ViewModelRegistry = appRegistry()): Promise<boolean> {
  VHud.showPlain();
  let signedOut = false;
  try {
    if (await LoginManage.udidLogin()) {
      const token = HttpConfig.token();
      if (token.length > 1) {
        SharedPreferencesUtils.setModel(loggedOutRecord(HttpConfig.user_id(), token));
        context.lookup(UserViewModel).updateList();
        signedOut = true;
      }
    }
  } catch {
    // No connection: the Facebook session stays, the user can try again.
  } finally {
    VHud.dismiss();
  }
  // The balance is refreshed either way; a failure leaves the shown one.
  void LoginManage.getUserCoin(context).catch(() => undefined);
  return signedOut;
}
