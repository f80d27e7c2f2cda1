import type { ComponentType, ReactElement } from 'react';
import { AppHost } from '../../platform/app_host/app_host';
import { GuideView } from '../../ui/pages/guide/guide_view';
import { LogoPage, PreferencesGate } from '../../ui/shared/preferences_gate';
import { lazyPage } from '../../ui/navigation/lazy_page';
import { setPageLoaders } from '../../ui/navigation/page_loaders';
import { pageTable } from './page_table';

// The pages' code is named here, above them, and handed down to the page declarations.
setPageLoaders(pageTable);

/**
 * A route's page behind the preferences gate, its code loaded when first opened; the start's
 * logo stays while it loads.
 */
function routePage(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Page = lazyPage(() => load().then((m) => m.default), <LogoPage testId="route-loading" />);
  return () => {
    // The page's code is fetched while the store opens, from a task of its own rather
    // than from the render that first shows the page.
    setTimeout(Page.preload, 0);
    return (
      <PreferencesGate>
        <Page />
      </PreferencesGate>
    );
  };
}

export type RouteBuilder = () => ReactElement;

let routes: Map<string, RouteBuilder> | null = null;

/** The named routes; every other page is pushed with its arguments. */
export class QVRouter {
  static get routes(): ReadonlyMap<string, RouteBuilder> {
    routes ??= new Map<string, RouteBuilder>([
      ['/home', routePage(() => import('../../ui/pages/home/home_route'))],
      ['/more', routePage(() => import('../../ui/pages/more/more_route'))],
      ['/guide', () => <GuideView />],
    ]);
    return routes;
  }

  /** Names outside the table open no page. */
  static unknownRoute(_name: string): RouteBuilder | null {
    return null;
  }

  static resolve(name: string): RouteBuilder | null {
    if (import.meta.env.VITE_TEST_HOOKS === '1' && name.startsWith('/__harness/')) {
      return routePage(() =>
        import('../../test/harness').then(({ harnessPages }) => {
          const page = harnessPages[name.slice('/__harness/'.length)];
          return { default: page ?? (() => <div>no harness {name}</div>) };
        }),
      );
    }
    return QVRouter.routes.get(name) ?? QVRouter.unknownRoute(name);
  }
}

/** The route named by the address the host started us with ("/" is the start route). */
export function initialRouteName(location: Pick<Location, 'pathname' | 'hash'>): string {
  const fromHash = location.hash.startsWith('#/') ? location.hash.slice(1) : '';
  const path = fromHash || location.pathname.replace(/\/index\.html$/, '/');
  const name = path === '' || path === '/' ? '/guide' : path.replace(/\/+$/, '');
  return name;
}

/** A route the host asks for while running, as a route name ("/home"). */
export function routeNameOfUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    const path = parsed.hash.startsWith('#/') ? parsed.hash.slice(1) : parsed.pathname;
    // Custom schemes ("velora://home") carry the name in the host.
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:' && parsed.host) return '/' + parsed.host + path.replace(/\/$/, '');
    return path.replace(/\/$/, '') || '/guide';
  } catch {
    return null;
  }
}

interface Launch {
  /** The address the host started the app with, if any. */
  url: string | null;
  /** Its route name. */
  route: string | null;
  /** iOS hands the launch address to the first link listener too; that one is not a new link. */
  echoPending: boolean;
}

let launch: Launch = { url: null, route: null, echoPending: false };

/** The app's own URL scheme, registered by both shells (native/shells.yaml). */
export const appUrlScheme = 'velora';

/**
 * Reads the address a device started the app with ("velora://home"), before the first render,
 * so that its page is the first page. Nothing to read in a browser: its own address says it.
 */
export async function readLaunchRoute(
  native: boolean = AppHost.isNative(),
  getLaunchUrl: () => Promise<{ url: string } | undefined> = async () => {
    const url = await AppHost.launchUrl();
    return url === undefined ? undefined : { url };
  },
  platform: string = AppHost.platformName(),
): Promise<void> {
  launch = { url: null, route: null, echoPending: false };
  if (!native) return;
  let url: string | undefined;
  try {
    url = (await getLaunchUrl())?.url;
  } catch {
    return;
  }
  // Only the app's own addresses name a route: iOS also reports one the Facebook login returned through.
  const route = url && url.toLowerCase().startsWith(appUrlScheme + ':') ? routeNameOfUrl(url) : null;
  if (!url || !route) return;
  launch = { url, route, echoPending: platform === 'ios' };
}

/** The route the app starts on: the launch address's on a device, else the page's own address. */
export function startRouteName(location: Pick<Location, 'pathname' | 'hash'> = window.location): string {
  return launch.route ?? initialRouteName(location);
}

/** True for the one repeat of the launch address that iOS delivers as a link after the start. */
export function isLaunchEcho(url: string): boolean {
  if (!launch.echoPending) return false;
  launch.echoPending = false;
  return url === launch.url;
}
