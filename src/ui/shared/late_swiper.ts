import { useEffect, useRef, type RefObject } from 'react';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { afterPaint } from '../../core/util/after_paint';

export type SwiperHandlers = NonNullable<SwiperOptions['on']>;

/**
 * Turns the slides React has drawn in `el` into a swiper, once their first frame is on screen.
 * Swiper's set-up measures the layout: by then the frame has laid it out, and the set-up runs in
 * a task of its own rather than in the commit that drew the slides (together they passed 100 ms
 * at a 4x slowdown). Until then the slides stand as the set-up will leave them, so nothing moves.
 *
 * `options` are read when the swiper is made; a new `key` makes a new swiper. Handlers are the
 * latest render's. React keeps drawing the slides: in loop mode the swiper moves them about, so
 * a change of the slides themselves must come with a new key (and the slides' parent with a new
 * React key).
 */
export function useLateSwiper(
  el: RefObject<HTMLElement | null>,
  options: SwiperOptions,
  handlers: SwiperHandlers,
  key: unknown = null,
): RefObject<Swiper | null> {
  const swiper = useRef<Swiper | null>(null);
  const latest = useRef(handlers);
  latest.current = handlers;
  const made = useRef(options);
  made.current = options;

  useEffect(() => {
    const box = el.current;
    if (!box) return;
    const on: SwiperHandlers = {};
    for (const name of Object.keys(latest.current) as (keyof SwiperHandlers)[]) {
      (on as Record<string, unknown>)[name] = (...args: unknown[]) =>
        (latest.current[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
    }
    let alive = true;
    afterPaint(() => {
      if (alive) swiper.current = new Swiper(box, { ...made.current, on });
    });
    return () => {
      alive = false;
      swiper.current?.destroy(true, false);
      swiper.current = null;
    };
  }, [el, key]);

  return swiper;
}
