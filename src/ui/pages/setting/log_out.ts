import { VHud } from '../../../core/extension/VHud';
import { LoginManage, writeLoggedOutRecord } from '../../../core/services/LoginManage';
import { appRegistry, type ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';

/**
 * Replaces the Facebook session by a guest one. True when the guest record was written
 * (the "Login out" row goes). The overlay is dismissed however the login ends.
 */
export async function logOut(context: ViewModelRegistry = appRegistry()): Promise<boolean> {
  VHud.showPlain();
  let signedOut = false;
  try {
    if (await LoginManage.udidLogin()) {
      if (writeLoggedOutRecord()) {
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
