import { SessionManage } from '../../../core/services/session';
import { appRegistry, type ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';

/**
 * The "Login out" row: back to a guest session. True when the guest record was written (the
 * row goes). The page runs it under its progress overlay.
 */
export function logOut(context: ViewModelRegistry = appRegistry()): Promise<boolean> {
  return SessionManage.signOutToGuest(context.lookup(UserViewModel));
}
