import { useRef, useState, type TouchEvent, type WheelEvent } from 'react';

/** How far a finger (or the wheel) pulls past the top or the end before it counts as a pull. */
export const pullThreshold = 60;

export interface PullOptions {
  /** A pull down at the top; absent: pulling down does nothing. */
  onPullDown?(): void;
  /** A pull up at the end; absent: pulling up does nothing. */
  onPullUp?(): void;
  /** Whether the content stands at its top / its end; measured from the scrolled element when absent. */
  atTop?(): boolean;
  atEnd?(): boolean;
}

export interface PullHandlers {
  onTouchStart(event: TouchEvent): void;
  onTouchMove(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
  onTouchCancel(event: TouchEvent): void;
  onWheel(event: WheelEvent): void;
}

/** The element that scrolls under the event: the nearest scrolling box from the target up to the bound one. */
function scrollerOf(target: EventTarget | null, bound: Element): Element {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
    if (el === bound) break;
  }
  return bound;
}

const isAtTop = (el: Element) => el.scrollTop <= 0;
const isAtEnd = (el: Element) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * The one pull gesture of every list: a finger pulled down at the top or up at the end, or
 * the wheel turned on past them, by the threshold. `pullDown` is how far a pull down has come
 * (for an indicator).
 */
export function usePull(options: PullOptions): { handlers: PullHandlers; pullDown: number } {
  const latest = useRef(options);
  latest.current = options;
  const touch = useRef<{ y: number; top: boolean; end: boolean } | null>(null);
  const wheel = useRef(0);
  const [pullDown, setPullDown] = useState(0);

  const edges = (event: { target: EventTarget | null; currentTarget: Element }) => {
    const el = scrollerOf(event.target, event.currentTarget);
    return {
      top: latest.current.atTop ? latest.current.atTop() : isAtTop(el),
      end: latest.current.atEnd ? latest.current.atEnd() : isAtEnd(el),
    };
  };

  const end = (event: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    setPullDown(0);
    const y = event.changedTouches[0]?.clientY;
    if (!start || y === undefined) return;
    const travel = y - start.y;
    if (travel >= pullThreshold && start.top) latest.current.onPullDown?.();
    else if (-travel >= pullThreshold && (start.end || edges(event).end)) latest.current.onPullUp?.();
  };

  const handlers: PullHandlers = {
    onTouchStart: (event) => {
      const y = event.touches[0]?.clientY;
      touch.current = y === undefined ? null : { y, ...edges(event) };
    },
    onTouchMove: (event) => {
      const start = touch.current;
      const y = event.touches[0]?.clientY;
      if (!start || !start.top || y === undefined || !latest.current.onPullDown) return;
      setPullDown(Math.max(0, Math.min(2 * pullThreshold, y - start.y)));
    },
    onTouchEnd: end,
    onTouchCancel: () => {
      touch.current = null;
      setPullDown(0);
    },
    onWheel: (event) => {
      const { top, end: atEnd } = edges(event);
      const before = wheel.current;
      // Turning on past an edge adds up; a turn the other way, or away from the edge, starts over.
      if (event.deltaY > 0 && atEnd) wheel.current = Math.max(0, before) + event.deltaY;
      else if (event.deltaY < 0 && top) wheel.current = Math.min(0, before) + event.deltaY;
      else wheel.current = 0;
      if (wheel.current >= pullThreshold) {
        wheel.current = 0;
        latest.current.onPullUp?.();
      } else if (wheel.current <= -pullThreshold) {
        wheel.current = 0;
        latest.current.onPullDown?.();
      }
    },
  };
  return { handlers, pullDown };
}
