import { startTransition, useMemo, useState, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import type { PageRender } from './navigator';

export type PageDelegate = NonNullable<HTMLIonNavElement['delegate']>;

/**
 * How the navigator draws its pages: each is a portal into the element the navigator made for
 * it, rendered inside the app's tree so that it sees the app's context (as Ionic's own delegate
 * does). A page handed over as an element, the start page the shell draws itself, is taken as it
 * stands: it is on screen, so it is not hidden while the navigator sets it up.
 */
export function usePageDelegate(): { delegate: PageDelegate; pages: readonly ReactPortal[] } {
  const [pages, setPages] = useState<readonly ReactPortal[]>([]);
  const delegate = useMemo<PageDelegate>(() => {
    const portals = new WeakMap<Element, ReactPortal>();
    let made = 0;
    return {
      attachViewToDom(container: Element, component: unknown, props?: object, classes?: string[]) {
        if (component instanceof HTMLElement) {
          component.classList.add(...(classes ?? []).filter((name) => name !== 'ion-page-invisible'));
          // Appending would take it out and in again, dropping its scroll positions.
          if (component.parentElement !== container) container.appendChild(component);
          return Promise.resolve(component);
        }
        const element = document.createElement('div');
        if (classes) element.classList.add(...classes);
        container.appendChild(element);
        const portal = createPortal((component as PageRender)(props ?? {}), element, `page-${made++}`);
        portals.set(element, portal);
        // A transition: the page's render is cut into short tasks (the tap that opened it stays
        // short), and only its mount runs in one.
        startTransition(() => setPages((list) => [...list, portal]));
        return Promise.resolve(element);
      },
      removeViewFromDom(_container: Element, element: HTMLElement) {
        const portal = portals.get(element);
        if (portal) setPages((list) => list.filter((p) => p !== portal));
        element.remove();
        return Promise.resolve();
      },
    };
  }, []);
  return { delegate, pages };
}
