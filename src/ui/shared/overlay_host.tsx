import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Navigator } from './navigator';
import { RenderGuard } from './render_guard';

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
  /** The page it was opened on; null for what sits above every page. */
  page: Element | null;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

export const Overlays = {
  /**
   * Shows render(handle); the handle closes it. A dismissible overlay (a picker sheet) is drawn
   * on the page on top now, so a page pushed from it covers it, and goes with that page; the
   * others (the update prompt) sit above every page and outlast the system's back action.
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
    const page = dismissible ? Navigator.topPage() : null;
    entries = [...entries, { id, dismissible, render, handle, page }];
    emit();
    return handle;
  },

  /**
   * Closes the newest dismissible overlay of the top page (or above every page); false when
   * there is none. Sheets answer the back action themselves, through Navigator.onBack.
   */
  closeTop(): boolean {
    const top = Navigator.topPage();
    const entry = [...entries].reverse().find((e) => e.dismissible && (e.page === null || e.page === top));
    entry?.handle.close();
    return entry !== undefined;
  },

  /** Closes what was drawn on pages that have left the stack. */
  closeDetached(): void {
    for (const e of entries) if (e.page && !e.page.isConnected) e.handle.close();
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

  /** Calls listener whenever an overlay opens or closes. */
  subscribe(listener: () => void): () => void {
    return subscribe(listener);
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Rendered once by the application, above the page stack. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {current.map((e) => {
        // An overlay whose render fails is closed; the pages under it stay.
        const content = (
          <RenderGuard frame={() => null} onFailed={() => e.handle.close()}>
            {e.render(e.handle)}
          </RenderGuard>
        );
        return <Fragment key={e.id}>{e.page ? createPortal(content, e.page) : content}</Fragment>;
      })}
    </>
  );
}
