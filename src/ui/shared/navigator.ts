import type { ReactElement } from 'react';

let nav: HTMLIonNavElement | null = null;
// The start page, drawn by the shell before the navigator is set up and takes it over.
let firstPage: HTMLElement | null = null;
let firstPageTaken: Promise<void> = Promise.resolve();
let markFirstPageTaken = (): void => undefined;
// What the start page is still drawing in steps; the navigator's set-up waits for it. A hold
// leaves the set once it has ended.
let setUpHolds = new Set<Promise<void>>();

interface BackHandler {
  element: Element;
  handle(): void;
}

// Things inside a page that the system back action closes before the page (an open sheet).
const backHandlers: BackHandler[] = [];
const listeners = new Set<() => void>();
// Depths the stack is on its way to: a push or pop counts from the moment it is asked for.
let pending: { target: number }[] = [];

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Pages are pushed as render functions: Ionic calls them as plain functions, so hooks stay inside the page. */
export type PageRender<P extends object = object> = (props: P) => ReactElement;

function topHandler(): BackHandler | null {
  const top = Navigator.topPage();
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    const entry = backHandlers[i];
    const outsidePages = !nav || !nav.contains(entry.element);
    if (outsidePages || (top && top.contains(entry.element))) return entry;
  }
  return null;
}

async function moving(delta: number, run: () => Promise<unknown>): Promise<void> {
  const entry = { target: Math.max(0, (await Navigator.depth()) + delta) };
  pending.push(entry);
  changed();
  try {
    await run();
  } finally {
    pending = pending.filter((e) => e !== entry);
    changed();
  }
}

export const Navigator = {
  attach(element: HTMLIonNavElement | null): void {
    if (element === nav) return;
    nav?.removeEventListener('ionNavDidChange', changed);
    nav = element;
    if (nav) setUpHolds = new Set();
    nav?.addEventListener('ionNavDidChange', changed);
    // Its first change is the start page set as its root.
    nav?.addEventListener('ionNavDidChange', () => markFirstPageTaken(), { once: true });
  },

  /**
   * The start page, on screen before the navigator is there: it is the top page until then, and
   * pushes wait until the navigator has taken it over as its root.
   */
  showFirstPage(element: HTMLElement | null): void {
    firstPage = element;
    markFirstPageTaken();
    firstPageTaken = element ? new Promise((resolve) => (markFirstPageTaken = resolve)) : Promise.resolve();
  },

  /**
   * Until `work` ends, the navigator and Ionic's app element are not set up: each is one long
   * task, and the start page's first screen, still coming in steps, needs neither. Pushes wait
   * meanwhile.
   */
  holdSetUp(work: Promise<unknown>): void {
    if (nav) return;
    const holds = setUpHolds;
    const hold = work.then(
      () => undefined,
      () => undefined,
    );
    holds.add(hold);
    void hold.then(() => holds.delete(hold));
  },

  /**
   * holdSetUp until the returned function is called: for a part of the start page that holds
   * while it is drawn (its code or its data still to come).
   */
  holdSetUpUntilReleased(): () => void {
    let release!: () => void;
    Navigator.holdSetUp(new Promise<void>((resolve) => (release = resolve)));
    return release;
  },

  /**
   * The holds of holdSetUp that have not ended yet, ended; null when there are none (the
   * set-up need not wait). Holds taken meanwhile are not waited for: ask again.
   */
  setUpHeld(): Promise<void> | null {
    return setUpHolds.size === 0 ? null : Promise.all(setUpHolds).then(() => undefined);
  },

  async push<P extends object>(render: PageRender<P>, props?: P): Promise<void> {
    await firstPageTaken;
    const target = nav;
    if (!target) throw new Error('Navigator not attached');
    await moving(1, () => target.push(render as unknown as Parameters<HTMLIonNavElement['push']>[0], props));
  },

  async pop(): Promise<void> {
    const target = nav;
    // Counted with the pops already under way, so quick presses never pop the root.
    if (target && (await Navigator.depth()) > 0) await moving(-1, () => target.pop());
  },

  async canGoBack(): Promise<boolean> {
    return (await Navigator.depth()) > 0;
  },

  /** Pages above the root page, counting pushes and pops under way as done. */
  async depth(): Promise<number> {
    if (pending.length > 0) return pending[pending.length - 1].target;
    return nav ? Math.max(0, (await nav.getLength()) - 1) : 0;
  },

  /**
   * While registered, the system back action calls handle() instead of popping, as long as
   * element sits on the top page. It is called once: what it closes is on its way out, so a
   * second back action goes on to the page. Returns the unregister function.
   */
  onBack(element: Element, handle: () => void): () => void {
    const entry = { element, handle };
    backHandlers.push(entry);
    changed();
    return () => {
      const at = backHandlers.indexOf(entry);
      if (at < 0) return;
      backHandlers.splice(at, 1);
      changed();
    };
  },

  /** The page on top of the stack, where sheets opened now are drawn. */
  topPage(): Element | null {
    const pages = nav ? [...nav.children].filter((child) => child.classList.contains('ion-page')) : [];
    return pages[pages.length - 1] ?? firstPage;
  },

  /** True when handleBack() would close something. */
  hasBackHandler(): boolean {
    return topHandler() !== null;
  },

  /**
   * Runs the newest back handler of the top page, or of something drawn outside the page
   * stack; false when there is none.
   */
  handleBack(): boolean {
    const entry = topHandler();
    if (!entry) return false;
    backHandlers.splice(backHandlers.indexOf(entry), 1);
    entry.handle();
    changed();
    return true;
  },

  /** Calls listener when a page was pushed or popped, or a back handler came or went. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
