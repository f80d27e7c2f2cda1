import { createElement, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { defineCustomElement as defineAppElement } from '@ionic/core/components/ion-app.js';
import { QVSizeFit } from './core/extension/size_fit';
import { applyRootVars } from './ui/shared/unit_vars';
import { QVRouter, isLaunchEcho, routeNameOfUrl, startRouteName } from './core/router/router';
import { Navigator } from './ui/navigation/navigator';
import { usePageDelegate } from './ui/navigation/page_delegate';
import { setUpNavigator } from './ui/navigation/start_navigator';
import { afterPaint } from './core/util/after_paint';
import { keepHistoryInStep } from './ui/navigation/history_sync';
import { VHudOverlay } from './core/extension/VHud';
import { OverlayHost, Overlays } from './ui/shared/overlay_host';
import { PassiveOverlayHost } from './ui/shared/passive_overlay';
import { ViewModelProvider, type ViewModelRegistry } from './core/viewmodel/registry';
import { Localizations } from './generated/localizations';
import { S } from './generated/l10n';
import { QVLocalizationsDelegate } from './core/services/QVLocalizationsDelegate';
import { revealApp } from './ui/shared/start_screen';
import { RenderGuard } from './ui/shared/render_guard';
import { yieldToBrowser } from './core/util/slices';
import { AppHost } from './platform/app_host/app_host';

export const appTitle = 'Baby';
export const supportedLocales = ['en', 'zh'] as const;

export { routeNameOfUrl } from './core/router/router';

/** The system back action: an open prompt holds, a sheet or dialog closes, then the top page pops; false at the bare root. */
export async function systemBack(): Promise<boolean> {
  if (Overlays.blocking || Navigator.handleBack() || Overlays.closeTop()) return true;
  if (!(await Navigator.canGoBack())) return false;
  await Navigator.pop();
  return true;
}

/**
 * After the next paint; while the start page holds the navigator's set-up, after the paint
 * that follows its holds (and the holds taken meanwhile), so what the page drew meanwhile is
 * on screen first.
 */
function afterPaintUnheld(run: () => void): void {
  afterPaint(() => {
    const held = Navigator.setUpHeld();
    if (held) void held.then(() => afterPaintUnheld(run));
    else run();
  });
}

/**
 * The app's shell. It draws the start page itself, a task after its own first commit (so
 * neither is one long task), into an element it has put in the navigator's `<ion-nav>`. The
 * navigator is set up once that frame is on screen and takes the element as its root page, so
 * neither its set-up nor its own way of drawing a page holds the first page back. The app is
 * hidden under the start's logo until the page is drawn; what the shell does for pages (the
 * history's back steps) starts then, and so do Ionic's app element and the overlay layers.
 * With `inSteps` the page is built in short steps too.
 */
export function MyApp({ registry, inSteps = false }: { registry: ViewModelRegistry; inSteps?: boolean }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pageShown, showPage] = useState(false);
  // Layout units follow the window before any page is built.
  QVSizeFit.initialize();
  applyRootVars();
  const [root] = useState(() => QVRouter.resolve(startRouteName()));
  const [firstPage] = useState(() => {
    if (!root) return null;
    const element = document.createElement('div');
    element.className = 'ion-page';
    return element;
  });
  const { delegate, pages } = usePageDelegate();
  const nav = useRef<HTMLIonNavElement | null>(null);
  const holdFirstPage = useCallback(
    (element: HTMLIonNavElement | null) => {
      nav.current = element;
      if (element && firstPage && firstPage.parentElement !== element) element.appendChild(firstPage);
    },
    [firstPage],
  );
  // Made once: the shell's own renders (a new window size) leave the page be.
  const startPage = useMemo(
    () => (root && firstPage && pageShown ? createPortal(<RenderGuard frame={() => firstPage} onFailed={() => undefined}>{root()}</RenderGuard>, firstPage) : null),
    [root, firstPage, pageShown],
  );
  // Drawn: the start page is in (or there is none to wait for).
  const drawn = pageShown || !firstPage;

  // Set up in the shell's first render, so the page's first render has its language (and the
  // shell's commit leaves no effect to run before the page).
  useState(() =>
    // The catalogue follows the device language, also when it changes while running.
    void Localizations.setup(
      [QVLocalizationsDelegate.delegate, S.delegate],
      supportedLocales.map((languageCode) => ({ languageCode })),
    ),
  );

  // Before the page's own effects, which may push a page at once (the login page).
  useLayoutEffect(() => {
    if (!firstPage) return;
    Navigator.showFirstPage(firstPage);
    let alive = true;
    void yieldToBrowser().then(() => {
      if (!alive) return;
      if (inSteps) startTransition(() => showPage(true));
      else showPage(true);
    });
    return () => {
      alive = false;
      Navigator.showFirstPage(null);
    };
  }, [firstPage, inSteps]);

  useLayoutEffect(() => {
    if (drawn) revealApp();
  }, [drawn]);

  // Ionic's app element (its mode class, tap and keyboard helpers) is upgraded, and the overlay
  // layers are mounted, once the first page is on screen: until then the element is a plain
  // positioned box. The layers draw from their stores, so whatever opened before shows then.
  const [layersUp, mountLayers] = useState(false);
  useEffect(() => {
    if (!drawn) return;
    const mount = () => {
      defineAppElement();
      mountLayers(true);
    };
    afterPaintUnheld(mount);
  }, [drawn]);

  useEffect(() => {
    if (!pageShown || !firstPage) return;
    let stop: (() => void) | null = null;
    let alive = true;
    const setUp = () => {
      if (alive && nav.current) stop = setUpNavigator(nav.current, { delegate, firstPage, onChange: () => Overlays.closeDetached() });
    };
    afterPaintUnheld(setUp);
    return () => {
      alive = false;
      stop?.();
    };
  }, [pageShown, firstPage, delegate]);

  useEffect(() => {
    document.title = appTitle;
    const onResize = () => rebuild();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    if (!drawn) return;
    // In a browser, its back button and back swipe take the place of the system back button.
    if (!AppHost.isNative()) {
      return keepHistoryInStep(
        { depth: Navigator.depth, layerOpen: () => Overlays.count > 0 || Navigator.hasBackHandler(), back: systemBack },
        [Navigator.subscribe, Overlays.subscribe],
      );
    }
    const stopUrlOpen = AppHost.onUrlOpen((url) => {
      if (isLaunchEcho(url)) return;
      const name = routeNameOfUrl(url);
      const page = name ? QVRouter.resolve(name) : null;
      if (page) void Navigator.push(page);
    });
    const stopBack = AppHost.onBackButton(() => {
      void systemBack().then((handled) => (handled ? undefined : AppHost.exitApp()));
    });
    return () => {
      stopUrlOpen();
      stopBack();
    };
  }, [drawn]);

  return (
    <ViewModelProvider registry={registry}>
      {createElement(
        'ion-app',
        { className: 'ion-page' },
        firstPage ? createElement('ion-nav', { ref: holdFirstPage }) : null,
        startPage,
        pages,
        layersUp ? (
          <>
            <OverlayHost />
            <PassiveOverlayHost />
            <VHudOverlay />
          </>
        ) : null,
      )}
    </ViewModelProvider>
  );
}
