// The browser build keeps one history entry per page above the root, plus one while a sheet,
// picker or prompt is open, so the browser's back button and back swipe act as the phone's
// back button does, and leave the app only from the root.

/** The app's page stack, as the history follows it. */
export interface BackStack {
  /** Pages above the root. */
  depth(): Promise<number>;
  /** True while something is open that the back action closes (or holds) before the page. */
  layerOpen(): boolean;
  /** One back action: closes the top layer or pops the top page; false at the bare root. */
  back(): Promise<boolean>;
}

export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

const depthKey = 'appDepth';

/** The app depth an entry stands for; entries the app did not write are the root. */
export function entryDepth(state: unknown): number {
  const value = state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[depthKey] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The number of entries above the root the stack needs. */
export function wantedDepth(pages: number, layerOpen: boolean): number {
  return Math.max(0, pages) + (layerOpen ? 1 : 0);
}

export class HistorySync {
  private current = 0;
  /** A history.go() of ours whose popstate has not arrived yet. */
  private traversing = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly history: HistoryLike,
    private readonly stack: BackStack,
  ) {}

  /** The entry the app starts on is its root, also after a reload deep in the stack. */
  start(): void {
    const state = this.history.state;
    const base = state !== null && typeof state === 'object' ? state : {};
    this.history.replaceState({ ...base, [depthKey]: 0 }, '');
    this.current = 0;
  }

  /** After the stack changed: a page pushed or popped, a layer opened or closed. */
  update(): Promise<void> {
    return this.enqueue(() => this.reconcile());
  }

  /** The browser went to another of the app's entries (back button, back swipe, forward). */
  popState(state: unknown): Promise<void> {
    const depth = entryDepth(state);
    return this.enqueue(async () => {
      const ours = this.traversing;
      this.traversing = false;
      this.current = depth;
      if (!ours) {
        // One back action per entry left, as that many presses of the phone's back button.
        const steps = (await this.wanted()) - depth;
        for (let i = 0; i < steps; i++) if (!(await this.stack.back())) break;
      }
      await this.reconcile();
    });
  }

  private async wanted(): Promise<number> {
    return wantedDepth(await this.stack.depth(), this.stack.layerOpen());
  }

  private async reconcile(): Promise<void> {
    // The entry we are going to is not known yet; its popstate reconciles again.
    if (this.traversing) return;
    const want = await this.wanted();
    while (this.current < want) {
      this.current += 1;
      this.history.pushState({ [depthKey]: this.current }, '');
    }
    if (this.current > want) {
      this.traversing = true;
      this.history.go(want - this.current);
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    // One step at a time: a pop animates, and the history must not move under it.
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}

/** Keeps window.history in step with the stack until the returned function is called. */
export function keepHistoryInStep(stack: BackStack, changes: ((listener: () => void) => () => void)[]): () => void {
  const sync = new HistorySync(window.history, stack);
  sync.start();
  const onPop = (event: PopStateEvent) => void sync.popState(event.state);
  window.addEventListener('popstate', onPop);
  const unsubscribe = changes.map((subscribe) => subscribe(() => void sync.update()));
  void sync.update();
  return () => {
    window.removeEventListener('popstate', onPop);
    for (const u of unsubscribe) u();
  };
}
