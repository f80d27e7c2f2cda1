import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

/** Something drawn above all pages (pickers, prompts, banners) until closed. */
export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
}

interface Entry {
  id: number;
  dismissible: boolean;
  render: (handle: OverlayHandle) => ReactNode;
  handle: OverlayHandle;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

export const Overlays = {
  /**
   * Shows render(handle) above every page; the handle closes it. A dismissible overlay
   * (a picker sheet) is closed by the system's back action; others (the update prompt) stay.
   */
  show(render: (handle: OverlayHandle) => ReactNode, { dismissible = true }: { dismissible?: boolean } = {}): OverlayHandle {
    const id = nextId++;
    let closed = false;
    const handle: OverlayHandle = {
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
    entries = [...entries, { id, dismissible, render, handle }];
    emit();
    return handle;
  },

  /** Closes the topmost dismissible overlay; false when there is none. */
  closeTop(): boolean {
    const top = [...entries].reverse().find((e) => e.dismissible);
    top?.handle.close();
    return top !== undefined;
  },

  /** True while an overlay that the back action must not pass is shown. */
  get blocking(): boolean {
    return entries.some((e) => !e.dismissible);
  },

  closeAll(): void {
    for (const e of entries) e.handle.close();
  },

  get count(): number {
    return entries.length;
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Rendered once by the application, above the page stack. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {current.map((e) => (
        <Fragment key={e.id}>{e.render(e.handle)}</Fragment>
      ))}
    </>
  );
}
