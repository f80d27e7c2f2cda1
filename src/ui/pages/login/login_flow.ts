import { SessionManage, type LoginOutcome } from '../../../core/services/session';
import { appRegistry, type ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';

/** The login page's Facebook sign-in, run under the page's progress overlay. */
export function runFacebookLogin(context: ViewModelRegistry = appRegistry()): Promise<LoginOutcome> {
  return SessionManage.signInWithFacebook(context.lookup(UserViewModel));
}
