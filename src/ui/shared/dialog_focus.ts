import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const tabbable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** The elements of `root` that Tab stops at, in page order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbable)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden], [aria-hidden="true"]'),
  );
}

/**
 * Focus for a modal box: on opening it takes the focus (the box itself, so a screen reader
 * reads its name first), Tab and Shift+Tab go round inside it, and on closing the focus goes
 * back to the control that had it before, when nothing else has taken it meanwhile.
 * Returns the key handler to put on the box.
 */
export function useDialogFocus(box: RefObject<HTMLElement | null>): (event: KeyboardEvent) => void {
  // Read during the first render, before the box is in the page and takes the focus.
  const opener = useRef<Element | null>(null);
  if (opener.current === null) opener.current = document.activeElement;

  useEffect(() => {
    const el = box.current;
    el?.focus({ preventScroll: true });
    return () => {
      const back = opener.current;
      const now = document.activeElement;
      const lost = now === null || now === document.body || (el !== null && el.contains(now));
      if (lost && back instanceof HTMLElement && back.isConnected && back !== document.body) back.focus({ preventScroll: true });
    };
  }, [box]);

  return (event: KeyboardEvent) => {
    // A box opened inside this one has already kept the key to itself.
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const el = box.current;
    if (!el) return;
    const stops = tabStops(el).filter((s) => s !== el);
    event.preventDefault();
    if (stops.length === 0) {
      el.focus({ preventScroll: true });
      return;
    }
    const n = stops.length;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? n - 1 : 1;
    let next = at < 0 ? (event.shiftKey ? n - 1 : 0) : (at + step) % n;
    // A stop that is not drawn (display: none) does not take the focus: go on to the next.
    for (let tries = 0; tries < n; tries++, next = (next + step) % n) {
      stops[next].focus();
      if (document.activeElement === stops[next]) return;
    }
  };
}
