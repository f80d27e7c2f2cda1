import { Children, forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';

export interface HubPagerHandle {
  /** Selects the page at once and scrolls to it, smoothly. */
  show(index: number): void;
}

interface HubPagerProps {
  index: number;
  onIndex(index: number): void;
  children: ReactNode;
}

/** How long the row must be still before a tapped page counts as reached, where "scrollend" is missing. */
const restMs = 300;

/**
 * The hub's tab pages side by side in one native scroll-snapped row: a swipe of the body
 * changes the tab, and every page stays built (and keeps its scroll position) while off screen.
 */
export const HubPager = forwardRef<HubPagerHandle, HubPagerProps>(function HubPager({ index, onIndex, children }, ref) {
  const row = useRef<HTMLDivElement | null>(null);
  const current = useRef(index);
  current.current = index;
  // The page a tapped tab asked for, until the row rests on it. While it is set the pages
  // passed on the way are not selected, and the scroll is finished if something cuts it short.
  const target = useRef<number | null>(null);
  const restLater = useRef<() => void>(() => {});
  // The page is taken as selected at once, not at the next render: a second change before that
  // render (the row passing one page and resting on the one before) would otherwise be dropped.
  const select = (i: number) => {
    if (i === current.current) return;
    current.current = i;
    onIndex(i);
  };

  useImperativeHandle(
    ref,
    () => ({
      show(i: number) {
        const el = row.current;
        if (!el) return;
        target.current = i;
        select(i);
        el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
        restLater.current();
      },
    }),
    [onIndex],
  );

  useEffect(() => {
    const el = row.current;
    if (!el) return;
    let frame = 0;
    let rest = 0;
    const atRest = () => {
      clearTimeout(rest);
      const t = target.current;
      if (t === null) return;
      const left = t * el.clientWidth;
      if (Math.abs(el.scrollLeft - left) < 1) {
        target.current = null;
        return;
      }
      // A re-snap after a layout change can stop the smooth scroll between pages.
      el.scrollTo({ left, behavior: 'instant' });
      restLater.current();
    };
    restLater.current = () => {
      clearTimeout(rest);
      rest = window.setTimeout(atRest, restMs);
    };
    const onScroll = () => {
      if (target.current !== null) {
        restLater.current();
        return;
      }
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        select(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
      });
    };
    // The user's own hand takes over from a tapped tab.
    const onUser = () => {
      target.current = null;
      clearTimeout(rest);
    };
    // A new window width keeps the page that was showing.
    const onResize = () => (el.scrollLeft = current.current * el.clientWidth);
    const userEvents = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', atRest);
    for (const name of userEvents) el.addEventListener(name, onUser, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(rest);
      restLater.current = () => {};
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', atRest);
      for (const name of userEvents) el.removeEventListener(name, onUser);
      window.removeEventListener('resize', onResize);
    };
  }, [onIndex]);

  return (
    <div className="hub-body x-scroll" data-testid="hub-body" ref={row}>
      {Children.map(children, (child, i) => (
        <div className="hub-pane" data-testid={`hub-pane-${i}`} aria-hidden={i !== index} inert={i !== index}>
          {child}
        </div>
      ))}
    </div>
  );
});
