import { startTransition, useLayoutEffect, useMemo, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import type { PageRender } from './navigator';
import { afterPaint } from '../../core/util/after_paint';
import { Navigator } from './navigator';
import { isWayBack, RenderGuard } from '../shared/render_guard';

export type PageDelegate = NonNullable<HTMLIonNavElement['delegate']>;

/** Calls onMount once its page is in the document. */
function Mounted({ onMount, children }: { onMount(): void; children: ReactNode }) {
  useLayoutEffect(onMount, [onMount]);
  return children;
}

/**
 * A page whose render fails keeps its last good state on screen, and its back arrow or close
 * picture still leaves it; one that failed before it was ever drawn is taken off again.
 */
function guarded(page: ReactNode, element: Element): ReactNode {
  const leave = () => void Navigator.pop();
  return (
    <RenderGuard
      frame={() => element}
      onFailed={(shown) => (shown ? undefined : leave())}
      onFrozenTap={(target) => (isWayBack(target) ? leave() : undefined)}
    >
      {page}
    </RenderGuard>
  );
}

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
        // The navigator animates the page in once this resolves: when the page has been drawn
        // (still invisible) in a frame of its own, so the slide does not start in that frame.
        return new Promise<HTMLElement>((resolve) => {
          const page = (component as PageRender)(props ?? {});
          const drawn = () => afterPaint(() => resolve(element));
          const portal = createPortal(<Mounted onMount={drawn}>{guarded(page, element)}</Mounted>, element, `page-${made++}`);
          portals.set(element, portal);
          // A transition: the page's render is cut into short tasks (the tap that opened it
          // stays short), and only its mount runs in one.
          startTransition(() => setPages((list) => [...list, portal]));
        });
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
