import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { MyApp } from './my_app';
import { createAppRegistry } from './core/viewmodel/app_registry';
import { userSource } from './core/viewmodel/user_view_model';
import { setAppRegistry } from './core/viewmodel/registry';
import { setAskForLogin } from './core/viewmodel/login_prompt';
import { goLogin } from './ui/navigation/pages';
import { installPlatform } from './platform/install';
import { platform } from './platform/platform';
import { styleStatusBar } from './platform/statusbar/statusbar';
import { openStoreEarly } from './core/util/open_store';
import { readLaunchRoute, startRouteName } from './core/router/router';
import { startSessionEarly } from './core/services/session';
import { startConfigurationEarly } from './ui/pages/category/hub_config';
import { showUpdateOverlay } from './ui/pages/category/update_overlay';
import { yieldToBrowser } from './core/util/slices';

/** The longest the hub's start waits for the session before the shell is rendered anyway. */
const shellWaitMs = 1000;

async function main(): Promise<void> {
  void styleStatusBar();
  await installPlatform();
  // Start the slow platform calls of the first screen while React renders its first frame.
  const storeOpened = openStoreEarly();
  void platform().device.getId().catch(() => undefined);
  const registry = createAppRegistry();
  // A guest's like or follow opens the login page (the view models cannot import pages).
  setAskForLogin(() => void goLogin());
  setAppRegistry(registry);
  // On the start route the hub's first requests go out as soon as the store is open, before
  // React renders anything (index.html shows the logo). The shell waits until the session has
  // something to show, a second at most: rendered earlier it would hold the answers up on the
  // main thread, and the hub draws its tabs in its first render. The store opens from local
  // storage in a few milliseconds; a store that fails to open leaves the start page to show the
  // logo and retry.
  // A device started through "velora://home" opens that page first, never the hub beneath it.
  await readLaunchRoute();
  const hubStart = startRouteName() === '/guide';
  // Wrapped, or the chain would wait for the session itself.
  const flows = hubStart
    ? await storeOpened.then(
        () => {
          const settled = startSessionEarly(userSource(registry));
          startConfigurationEarly(registry, (conf) => void showUpdateOverlay(conf));
          return { settled };
        },
        () => undefined,
      )
    : undefined;
  // Ionic's set-up (platform checks, its config) and React's root (its event listeners) are made
  // after the entry script's task, once the first requests are out: in it they held the login
  // request back. On the hub they share a task while its answers are on the way; on another
  // route each has a task of its own, together they made a long task on a slow phone.
  await yieldToBrowser();
  setupIonicReact();
  if (!hubStart) await yieldToBrowser();
  const root = createRoot(document.getElementById('root')!);
  if (flows) await Promise.race([flows.settled, new Promise<void>((wait) => setTimeout(wait, shellWaitMs))]);
  // A tracker route is built in short steps, so the long event list it reads meanwhile is not
  // held up. The hub's start renders at once: built in steps, its tabs came about a tenth later.
  const shell = <MyApp registry={registry} inSteps={!hubStart} />;
  if (hubStart) root.render(shell);
  else startTransition(() => root.render(shell));
}

void main();
