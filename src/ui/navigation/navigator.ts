import type { ReactElement } from 'react';

let nav: HTMLIonNavElement | null = null;

interface BackHandler {
  element: Element;
  handle(): void;
}

// Things inside a page that the system back action closes before the page (an open sheet).
const backHandlers: BackHandler[] = [];

/** Pages are pushed as render functions: Ionic calls them as plain functions, so hooks stay inside the page. */
export type PageRender<P extends object = object> = (props: P) => ReactElement;

export const Navigator = {
  attach(element: HTMLIonNavElement | null): void {
    nav = element;
  },

  async push<P extends object>(render: PageRender<P>, props?: P): Promise<void> {
    if (!nav) throw new Error('Navigator not attached');
    await nav.push(render as unknown as Parameters<HTMLIonNavElement['push']>[0], props);
  },

  async pop(): Promise<void> {
    if (nav && (await nav.canGoBack())) await nav.pop();
  },

  async canGoBack(): Promise<boolean> {
    return nav ? nav.canGoBack() : false;
  },

  /**
   * While registered, the system back action calls handle() instead of popping, as long as
   * element sits on the top page. Returns the unregister function.
   */
  onBack(element: Element, handle: () => void): () => void {
    const entry = { element, handle };
    backHandlers.push(entry);
    return () => {
      const at = backHandlers.indexOf(entry);
      if (at >= 0) backHandlers.splice(at, 1);
    };
  },

  /** The page on top of the stack, where sheets opened now are drawn. */
  topPage(): Element | null {
    const pages = nav ? [...nav.children].filter((child) => child.classList.contains('ion-page')) : [];
    return pages[pages.length - 1] ?? null;
  },

  /**
   * Runs the newest back handler of the top page, or of something drawn outside the page
   * stack; false when there is none.
   */
  handleBack(): boolean {
    const top = Navigator.topPage();
    for (let i = backHandlers.length - 1; i >= 0; i--) {
      const entry = backHandlers[i];
      const outsidePages = !nav || !nav.contains(entry.element);
      if (outsidePages || (top && top.contains(entry.element))) {
        entry.handle();
        return true;
      }
    }
    return false;
  },
};
