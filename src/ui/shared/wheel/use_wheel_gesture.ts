import { useCallback, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { centreRow, clampRow } from './drum';

/** The idle wait that stands in for `scrollend` where the browser lacks it. */
export const IDLE_SETTLE_MS = 120;

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** What the wheel's owner hears of a gesture. */
export interface WheelReports {
  /** The centre row changed during the user's gesture. */
  onChange?(position: number): void;
  /** The user's gesture came to rest on this row (once per gesture). */
  onSettle(position: number): void;
  /** A finger went down on the wheel. */
  onGrab?(): void;
  /** The finger left without moving the wheel: no rest follows. */
  onRelease?(): void;
}

export interface WheelGesture {
  /** A gesture of the user's is under way: the owner's jumps wait. */
  holding(): boolean;
  /** After the owner's own jump: the centre the next report compares with. */
  recentre(): void;
  /** Turns the wheel as a gesture of its own, so it settles and reports as a drag does. */
  turnTo(position: number): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
}

/**
 * The user's gestures on a wheel's scroller: touch, mouse wheel, keys and taps report the
 * centre rows they pass and one rest; scrolling nobody started reports nothing. Every scroll
 * asks for a paint in the next frame.
 */
export function useWheelGesture(
  ref: RefObject<HTMLElement | null>,
  count: number,
  itemHeight: number,
  selected: number,
  reports: RefObject<WheelReports>,
  paint: () => void,
): WheelGesture {
  const gesture = useRef({ active: false, touching: false, moved: false, centre: selected });
  const frame = useRef(0);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const centreOf = useCallback((el: HTMLElement) => centreRow(el.scrollTop, itemHeight, count), [itemHeight, count]);

  const finish = useCallback(() => {
    const el = ref.current;
    const g = gesture.current;
    clearTimeout(idle.current);
    if (!el || !g.active || g.touching) return;
    g.active = false;
    reports.current.onSettle(centreOf(el));
  }, [ref, reports, centreOf]);

  const waitForRest = useCallback(() => {
    if (hasScrollEnd) return;
    clearTimeout(idle.current);
    idle.current = setTimeout(finish, IDLE_SETTLE_MS);
  }, [finish]);

  const begin = useCallback(() => {
    const g = gesture.current;
    // A touch on a wheel still gliding carries that glide on.
    if (!g.active) g.moved = false;
    g.active = true;
  }, []);

  // A press that scrolled nothing ends its gesture without a rest.
  const letGo = useCallback(() => {
    const g = gesture.current;
    g.touching = false;
    if (!g.moved) {
      g.active = false;
      reports.current.onRelease?.();
    } else waitForRest();
  }, [reports, waitForRest]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const painted = () => {
      frame.current = 0;
      paint();
    };
    const onScroll = () => {
      frame.current ||= requestAnimationFrame(painted);
      const g = gesture.current;
      if (!g.active) return;
      g.moved = true;
      const index = centreOf(el);
      if (index !== g.centre) {
        g.centre = index;
        reports.current.onChange?.(index);
      }
      if (!g.touching) waitForRest();
    };
    const onTouchStart = () => {
      begin();
      gesture.current.touching = true;
      reports.current.onGrab?.();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && !gesture.current.moved) gesture.current.active = false;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', finish);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', letGo, { passive: true });
    el.addEventListener('touchcancel', letGo, { passive: true });
    el.addEventListener('wheel', begin, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', finish);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', letGo);
      el.removeEventListener('touchcancel', letGo);
      el.removeEventListener('wheel', begin);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointerup', onPointerUp);
      clearTimeout(idle.current);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [ref, reports, paint, finish, waitForRest, begin, letGo, centreOf]);

  const turnTo = (position: number) => {
    const el = ref.current;
    if (!el || count === 0) return;
    const target = clampRow(position, count);
    if (Math.abs(el.scrollTop - target * itemHeight) <= 0.5) return;
    begin();
    el.scrollTo({ top: target * itemHeight, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    const centre = gesture.current.centre;
    if (event.key in steps) turnTo(centre + steps[event.key]);
    else if (event.key === 'Home') turnTo(0);
    else if (event.key === 'End') turnTo(count - 1);
    else return;
    event.preventDefault();
  };

  return {
    holding: () => gesture.current.active,
    recentre: () => {
      const el = ref.current;
      if (el) gesture.current.centre = centreOf(el);
    },
    turnTo,
    onKeyDown,
  };
}
