import type { ComponentType, ReactElement } from 'react';
import { GuideView } from '../../ui/pages/guide/guide_view';
import { LogoPage, PreferencesGate } from '../../ui/shared/preferences_gate';
import { lazyPage } from '../../ui/navigation/lazy_page';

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
