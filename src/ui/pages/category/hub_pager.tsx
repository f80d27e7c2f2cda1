import { Children, forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';

export interface HubPagerHandle {
  /** Scrolls to the page, smoothly. */
  show(index: number): void;
}

interface HubPagerProps {
  index: number;
  onIndex(index: number): void;
  children: ReactNode;
}

/**
 * The hub's tab pages side by side in one native scroll-snapped row: a swipe of the body
 * changes the tab, and every page stays built (and keeps its scroll position) while off screen.
 */
export const HubPager = forwardRef<HubPagerHandle, HubPagerProps>(function HubPager({ index, onIndex, children }, ref) {
  const row = useRef<HTMLDivElement | null>(null);
  const current = useRef(index);
  current.current = index;

  useImperativeHandle(ref, () => ({
    show(i: number) {
      const el = row.current;
      if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    },
  }));

  useEffect(() => {
    const el = row.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        if (i !== current.current) onIndex(i);
      });
    };
    // A new window width keeps the page that was showing.
    const onResize = () => (el.scrollLeft = current.current * el.clientWidth);
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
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
