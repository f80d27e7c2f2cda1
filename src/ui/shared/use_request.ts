import { useEffect, useState, useSyncExternalStore } from 'react';
import { VHud } from '../../core/extension/VHud';

/** What a running request may ask while it is under way. */
export interface RunContext {
  /** True while the owner is open and no newer run of the same action replaced this one. */
  readonly current: boolean;
}

export interface RunOptions {
  /** The action this run belongs to; runs of different actions do not touch each other. */
  action?: string;
  /** The progress overlay while the run is under way: the app's style, the plain dark one, or none. */
  hud?: 'theme' | 'plain' | false;
  /**
   * A second run of a busy action: "ignore" drops the new one (taps that arrive together),
   * "replace" lets it run and drops the older one's answer (a reload with new arguments).
   */
  whileBusy?: 'ignore' | 'replace';
}

// Runs of every owner that hold the overlay; it goes when the last one lets go.
let hudHolders = 0;

function holdHud(style: 'theme' | 'plain'): () => void {
  hudHolders++;
  if (style === 'theme') VHud.show();
  else VHud.showPlain();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    hudHolders--;
    if (hudHolders === 0) VHud.dismiss();
  };
}

interface Run {
  readonly id: number;
  releaseHud(): void;
}

const idle: ReadonlySet<string> = new Set();

/**
 * Runs one page's requests. A failure ends silently (the run resolves undefined), every
 * loading state and the overlay end however the run ends, and an answer that arrives after
 * the owner closed, or after a newer run of the same action, resolves undefined as well.
 */
export class RequestRunner {
  private open = true;
  private nextId = 1;
  private readonly runs = new Map<string, Run>();
  private busyNow: ReadonlySet<string> = idle;
  private readonly listeners = new Set<() => void>();

  run<T>(work: (context: RunContext) => Promise<T>, options: RunOptions = {}): Promise<T | undefined> {
    const action = options.action ?? '';
    if (!this.open) return Promise.resolve(undefined);
    if (this.runs.has(action) && (options.whileBusy ?? 'ignore') === 'ignore') return Promise.resolve(undefined);

    const hud = options.hud ?? 'theme';
    const run: Run = { id: this.nextId++, releaseHud: hud === false ? () => undefined : holdHud(hud) };
    this.runs.get(action)?.releaseHud();
    this.runs.set(action, run);
    this.changed();
    const isCurrent = () => this.open && this.runs.get(action) === run;
    const context: RunContext = {
      get current() {
        return isCurrent();
      },
    };

    let started: Promise<T>;
    try {
      started = work(context);
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.then(
      (value) => this.settle(action, run, isCurrent() ? value : undefined),
      () => this.settle(action, run, undefined),
    );
  }

  /** True while a run of the action (any action when omitted) is under way. */
  busy(action?: string): boolean {
    return action === undefined ? this.busyNow.size > 0 : this.busyNow.has(action);
  }

  /** The actions under way; a new set at every change. */
  get snapshot(): ReadonlySet<string> {
    return this.busyNow;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The owner is shown (again). */
  reopen(): void {
    this.open = true;
  }

  /** The owner left: pending answers are dropped and the overlay they hold goes. */
  close(): void {
    this.open = false;
    for (const run of this.runs.values()) run.releaseHud();
    if (this.runs.size === 0) return;
    this.runs.clear();
    this.changed();
  }

  private settle<T>(action: string, run: Run, value: T | undefined): T | undefined {
    run.releaseHud();
    if (this.runs.get(action) === run) {
      this.runs.delete(action);
      this.changed();
    }
    return value;
  }

  private changed(): void {
    this.busyNow = new Set(this.runs.keys());
    for (const listener of [...this.listeners]) listener();
  }
}

export interface PageRequests {
  run<T>(work: (context: RunContext) => Promise<T>, options?: RunOptions): Promise<T | undefined>;
  /** True while a run of the action (any action when omitted) is under way; re-renders on change. */
  busy(action?: string): boolean;
  /** Any run under way. */
  readonly loading: boolean;
}

/** The page's one request runner; closed when the page unmounts. */
export function useRequest(): PageRequests {
  const [runner] = useState(() => new RequestRunner());
  const busyNow = useSyncExternalStore(
    (listener) => runner.subscribe(listener),
    () => runner.snapshot,
  );
  useEffect(() => {
    runner.reopen();
    return () => runner.close();
  }, [runner]);
  // Stable functions, so pages can list them as effect and callback dependencies.
  const [requests] = useState(() => ({
    run: <T,>(work: (context: RunContext) => Promise<T>, options?: RunOptions) => runner.run(work, options),
    // Read from the runner, not the last render: two taps in one instant see the first one's run.
    busy: (action?: string) => runner.busy(action),
  }));
  return { run: requests.run, busy: requests.busy, loading: busyNow.size > 0 };
}

/** Overlay holders still counted (tests). */
export function heldHudCount(): number {
  return hudHolders;
}
