/*
 * Runs a stopwatch per side and mirrors the counts into the event's `infoModel`. The stopwatches
 * live in a ref and hold the true count; the intervals only copy it out and force a redraw. The
 * two sides are independent, so both may run at once.
 */
import { useEffect, useRef } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { useRebuild } from '../../shared/use_rebuild';
import { SideStopwatch, constructTime } from './muru_logic';

type Side = 'left' | 'right';

/** The two-sided stopwatch. Each side ticks once a second while it runs and stops with the body. */
export function MuRuTimer({ record }: { record: TBEventModel }) {
  const rebuild = useRebuild();
  const info = record.infoModel;
  const sides = useRef<Record<Side, SideStopwatch> | null>(null);
  // Created on the first render only, starting from the saved seconds. Coming back from Manual
  // thus goes on from the stored count, with both sides paused.
  sides.current ??= { left: new SideStopwatch(info?.lsecond ?? 0), right: new SideStopwatch(info?.rsecond ?? 0) };
  const timers = useRef<Record<Side, ReturnType<typeof setInterval> | null>>({ left: null, right: null });
  const live = useRef(true);

  const write = (side: Side) => {
    const seconds = sides.current![side].seconds();
    if (!info) return;
    if (side === 'left') info.lsecond = seconds;
    else info.rsecond = seconds;
  };

  const cancel = (side: Side) => {
    const timer = timers.current[side];
    if (timer !== null) clearInterval(timer);
    timers.current[side] = null;
  };

  // `live` is set here as well as at its creation because React's strict mode runs cleanup and
  // effect again on the same refs. `all` is the very object `toggle` and `cancel` change, so the
  // cleanup sees the current handles.
  useEffect(() => {
    live.current = true;
    const all = timers.current;
    return () => {
      // The body is gone (mode switch or the dialog closed): no tick may reach it.
      console.log('定时器销毁');
      live.current = false;
      for (const side of ['left', 'right'] as const) {
        if (all[side] !== null) clearInterval(all[side]);
        all[side] = null;
      }
    };
  }, []);

  const toggle = (side: Side) => {
    const watch = sides.current![side];
    if (watch.running) {
      // Pausing first freezes the count that `write` then stores. A side saved at 10 and run for
      // 3.7 seconds stores 13.
      watch.pause();
      cancel(side);
      write(side);
    } else {
      watch.start();
      // Clears any handle still held before it is replaced, since an overwritten handle could no
      // longer be stopped.
      cancel(side);
      // A late tick loses no time, because `write` asks the stopwatch, which reads the clock.
      timers.current[side] = setInterval(() => {
        if (!live.current) return;
        write(side);
        rebuild();
      }, 1000);
    }
    rebuild();
  };

  const left = sides.current.left.seconds();
  const right = sides.current.right.seconds();
  const leftText = constructTime(left);
  const rightText = constructTime(right);
  // The stored texts follow what is shown; a side that never counted keeps "0".
  if (info && left !== 0) {
    // Text and seconds are stored together from one reading: 65 seconds gives "01:05" beside 65.
    info.timerLeft = leftText;
    info.lsecond = left;
  }
  if (info && right !== 0) {
    info.timerRight = rightText;
    info.rsecond = right;
  }
  const s = S.current;
  return (
    <div className="muru-timer">
      {(
        [
          ['left', s.left, leftText],
          ['right', s.right, rightText],
        ] as const
      ).map(([side, label, text]) => {
        const running = sides.current![side].running;
        return (
          <div key={side} className="muru-timer-side">
            <div className="muru-timer-row">
              <span>{label}</span>
              <span data-testid={`timer-${side}`}>{text}</span>
            </div>
            <button
              type="button"
              className={'muru-timer-button' + (running ? ' is-running' : '')}
              data-testid={`timer-${side}-button`}
              onClick={() => toggle(side)}
            >
              {running ? s.pause : s.start}
            </button>
          </div>
        );
      })}
    </div>
  );
}
