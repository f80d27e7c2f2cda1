import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Things shown above every page that take no touches and that the back action leaves alone
 * (the upload banner). Each stays until its own handle closes it.
 */
export interface PassiveHandle {
  close(): void;
  readonly closed: boolean;
}

interface Entry {
  id: number;
  node: ReactNode;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

export const PassiveOverlays = {
  show(node: ReactNode): PassiveHandle {
    const id = nextId++;
    let closed = false;
    entries = [...entries, { id, node }];
    emit();
    return {
      close() {
        if (closed) return;
        closed = true;
        entries = entries.filter((e) => e.id !== id);
        emit();
      },
      get closed() {
        return closed;
      },
    };
  },

  get count(): number {
    return entries.length;
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Above Ionic's overlays (toasts, modals), which count up from 20000.
const layer = { position: 'fixed', inset: 0, zIndex: 60000, pointerEvents: 'none' } as const;

/** Rendered once by the application, after the page stack. */
export function PassiveOverlayHost() {
  const current = useSyncExternalStore(subscribe, () => entries);
  if (current.length === 0) return null;
  return (
    <div style={layer} data-testid="passive-overlays">
      {current.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </div>
  );
}
