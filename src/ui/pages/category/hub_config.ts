// The hub's configuration flow: the storage permission, the remote configuration and the
// update prompt. It never waits for the session.
import type { UpdateConf } from '../../../core/services/remote_config';
import type { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { platform } from '../../../platform/platform';
import { updatePrompt } from './update_check';

/**
 * On Android the storage permission first, then the remote configuration, kept whole in
 * UserViewModel.configMap, and the update prompt. Resolves when the configuration has been
 * handled (the hub does not wait).
 */
export async function getpermiss(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void): Promise<void> {
  const services = platform();
  if (services.device.platform === 'android' && services.permissions) {
    try {
      const status = await services.permissions.request();
      if (status === 'permanentlyDenied' || status === 'restricted') {
        void services.permissions.openAppSettings().catch(() => undefined);
      }
    } catch {
      // A permission request that fails must not keep the configuration away.
    }
  }
  let answer: unknown;
  try {
    answer = await registry.lookup(UserViewModel).fetchConfig();
  } catch {
    return;
  }
  const prompt = updatePrompt(answer);
  if (prompt) showPrompt(prompt);
}

let startedEarly = false;

/** Starts the configuration flow before the hub page mounts, beside the session's start. */
export function startConfigurationEarly(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void): void {
  if (startedEarly) return;
  startedEarly = true;
  void getpermiss(registry, showPrompt);
}

/** True once, for the first hub page, when the flow was started early: that page starts none. */
export function takeEarlyConfiguration(): boolean {
  const taken = startedEarly;
  startedEarly = false;
  return taken;
}
