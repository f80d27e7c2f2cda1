import { LoginManage } from '../../../core/services/LoginManage';
import { appRegistry, type ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';

/**
 * Replaces the Facebook session by a guest one. True when the guest record was written
 * (the "Login out" row goes). The page runs it under its progress overlay.
 */
export async function logOut(context: ViewModelRegistry = appRegistry()): Promise<boolean> {
  let signedOut = false;
  try {
    if (await LoginManage.udidLogin()) {
      signedOut = context.lookup(UserViewModel).signOut();
    }
  } catch {
    // No connection: the Facebook session stays, the user can try again.
  }
  // The balance is refreshed either way; a failure leaves the shown one.
  void context.lookup(UserViewModel).refreshCoin().catch(() => undefined);
  return signedOut;
}
