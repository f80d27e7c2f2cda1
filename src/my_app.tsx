import { useEffect, useReducer, useRef, useState } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { QVSizeFit } from './ui/shared/size_fit';
import { applyRootVars } from './ui/shared/unit_vars';
import { QVRouter, initialRouteName } from './core/router/router';
import { Navigator } from './ui/navigation/navigator';
import { keepHistoryInStep } from './ui/navigation/history_sync';
import { VHudOverlay } from './core/extension/VHud';
import { OverlayHost, Overlays } from './ui/shared/overlay_host';
import { PassiveOverlayHost } from './ui/shared/passive_overlay';
import { ViewModelProvider, type ViewModelRegistry } from './core/viewmodel/registry';
import { Localizations } from './generated/localizations';
import { S } from './generated/l10n';
import { QVLocalizationsDelegate } from './core/services/QVLocalizationsDelegate';
import { LogoPage } from './ui/pages/guide/preferences_gate';
import { yieldToBrowser } from './core/util/slices';

export const appTitle = 'Baby';
export const supportedLocales = ['en', 'zh'] as const;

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

/** The system back action: an open prompt holds, a sheet or dialog closes, then the top page pops; false at the bare root. */
export async function systemBack(): Promise<boolean> {
  if (Overlays.blocking || Navigator.handleBack() || Overlays.closeTop()) return true;
  if (!(await Navigator.canGoBack())) return false;
  await Navigator.pop();
  return true;
}

/**
 * The app's shell. The navigator and its first page are mounted a task after the shell, so the
 * two first commits are not one long task; the start's logo stays under the navigator until its
 * first page is in (the navigator keeps a page invisible while it sets it up).
 */
export function MyApp({ registry }: { registry: ViewModelRegistry }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [navShown, showNav] = useState(false);
  const shellLogo = useRef<HTMLDivElement>(null);
  // Layout units follow the window before any page is built.
  QVSizeFit.initialize();
  applyRootVars();
  const [root] = useState(() => QVRouter.resolve(initialRouteName(window.location)));

  useEffect(() => {
    // The catalogue follows the device language, also when it changes while running.
    void Localizations.setup(
      [QVLocalizationsDelegate.delegate, S.delegate],
      supportedLocales.map((languageCode) => ({ languageCode })),
    );
  }, []);

  useEffect(() => {
    let alive = true;
    void yieldToBrowser().then(() => alive && showNav(true));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    document.title = appTitle;
    const onResize = () => rebuild();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    // In a browser, its back button and back swipe take the place of the system back button.
    if (!Capacitor.isNativePlatform()) {
      return keepHistoryInStep(
        { depth: Navigator.depth, layerOpen: () => Overlays.count > 0 || Navigator.hasBackHandler(), back: systemBack },
        [Navigator.subscribe, Overlays.subscribe],
      );
    }
    const urlOpen = CapacitorApp.addListener('appUrlOpen', ({ url }) => {
      const name = routeNameOfUrl(url);
      const page = name ? QVRouter.resolve(name) : null;
      if (page) void Navigator.push(page);
    });
    const back = CapacitorApp.addListener('backButton', () => {
      void systemBack().then((handled) => (handled ? undefined : CapacitorApp.exitApp()));
    });
    return () => {
      void urlOpen.then((l) => l.remove());
      void back.then((l) => l.remove());
    };
  }, []);

  return (
    <ViewModelProvider registry={registry}>
      <IonApp>
        {root ? <LogoPage testId="shell-logo" ref={shellLogo} /> : null}
        {root && navShown ? (
          <IonNav
            ref={(el) => Navigator.attach(el)}
            root={root}
            animated
            swipeGesture
            onIonNavDidChange={() => {
              // Hidden in place: a state change here would render the shell and its page again.
              if (shellLogo.current) shellLogo.current.style.display = 'none';
              Overlays.closeDetached();
            }}
          />
        ) : null}
        <OverlayHost />
        <PassiveOverlayHost />
        <VHudOverlay />
      </IonApp>
    </ViewModelProvider>
  );
}
