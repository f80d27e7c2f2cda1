import type { ReactElement } from 'react';

let nav: HTMLIonNavElement | null = null;

/** Pages are pushed as render functions: Ionic calls them as plain functions, so hooks stay inside the page. */
export type PageRender<P extends object = object> = (props: P) => ReactElement;

export const Navigator = {
  attach(element: HTMLIonNavElement | null): void {
    nav = element;
  },

  get attached(): boolean {
    return nav !== null;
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

  async setRoot<P extends object>(render: PageRender<P>, props?: P): Promise<void> {
    if (!nav) throw new Error('Navigator not attached');
    await nav.setRoot(render as unknown as Parameters<HTMLIonNavElement['setRoot']>[0], props, { animated: false });
  },
};
