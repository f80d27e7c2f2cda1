/*
 * Drives usePull with touch and wheel events on a rendered box and counts the callbacks. The box
 * gets fixed scroll numbers, so the hook's own edge measurement decides the table cases, while the
 * last case supplies the edges itself. Travel is stated relative to pullThreshold, which pins the
 * exact limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { pullThreshold, usePull, type PullOptions } from './use_pull';

function Box(options: PullOptions) {
  const { handlers } = usePull(options);
  return <div data-testid="box" {...handlers} />;
}

/** A box scrolled to `top` of `height` content in a 100 high view. */
function setup(options: Partial<PullOptions> = {}, scroll = { top: 0, height: 100 }) {
  const onPullDown = vi.fn();
  const onPullUp = vi.fn();
  render(<Box onPullDown={onPullDown} onPullUp={onPullUp} {...options} />);
  const box = screen.getByTestId('box');
  // The box has no scrolling overflow, so scrollerOf falls back to it as the bound element and
  // reads these numbers. They are set after rendering because the hook measures only when an event
  // arrives.
  Object.defineProperties(box, {
    scrollTop: { value: scroll.top },
    clientHeight: { value: 100 },
    scrollHeight: { value: scroll.height },
  });
  return { box, onPullDown, onPullUp };
}

function drag(box: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(box, { touches: [{ clientY: from }] });
  fireEvent.touchMove(box, { touches: [{ clientY: to }] });
  // The end handler takes the final position from changedTouches, since a lifted finger is no
  // longer in touches.
  fireEvent.touchEnd(box, { changedTouches: [{ clientY: to }] });
}

describe('the pull gesture', () => {
  // Positive travel is downward. At top 400 of 500, 400 + 100 reaches the end, so a travel of -60
  // pulls up; at top 100 the sum is 200 and even -200 does nothing.
  it.each([
    { name: 'down at the top by the threshold', scroll: { top: 0, height: 500 }, travel: pullThreshold, down: 1, up: 0 },
    { name: 'down at the top, short of the threshold', scroll: { top: 0, height: 500 }, travel: pullThreshold - 1, down: 0, up: 0 },
    { name: 'down away from the top', scroll: { top: 200, height: 500 }, travel: 200, down: 0, up: 0 },
    { name: 'up at the end by the threshold', scroll: { top: 400, height: 500 }, travel: -pullThreshold, down: 0, up: 1 },
    { name: 'up away from the end', scroll: { top: 100, height: 500 }, travel: -200, down: 0, up: 0 },
    { name: 'content that fits: both ends at once', scroll: { top: 0, height: 100 }, travel: -pullThreshold, down: 0, up: 1 },
  ])('a finger pulled $name', ({ scroll, travel, down, up }) => {
    const { box, onPullDown, onPullUp } = setup({}, scroll);
    drag(box, 300, 300 + travel);
    expect(onPullDown).toHaveBeenCalledTimes(down);
    expect(onPullUp).toHaveBeenCalledTimes(up);
  });

  it('the wheel turned on past the end adds up to one pull; turned back, it starts over', () => {
    const { box, onPullUp, onPullDown } = setup({}, { top: 400, height: 500 });
    fireEvent.wheel(box, { deltaY: pullThreshold / 2 });
    // The box is at its end but not its top, so this turn back resets the sum to 0 and the next 30
    // is not enough.
    fireEvent.wheel(box, { deltaY: -1 });
    fireEvent.wheel(box, { deltaY: pullThreshold / 2 });
    expect(onPullUp).not.toHaveBeenCalled();
    fireEvent.wheel(box, { deltaY: pullThreshold / 2 });
    expect(onPullUp).toHaveBeenCalledTimes(1);
    fireEvent.wheel(box, { deltaY: pullThreshold });
    // Firing cleared the sum, so a second pull needs a full threshold again.
    expect(onPullUp).toHaveBeenCalledTimes(2);
    expect(onPullDown).not.toHaveBeenCalled();
  });

  it('edges given by the caller (a pager) replace the measured ones, read when the finger goes down', () => {
    let atEnd = true;
    const { box, onPullUp } = setup({ atTop: () => false, atEnd: () => atEnd }, { top: 0, height: 500 });
    fireEvent.touchStart(box, { touches: [{ clientY: 300 }] });
    // The pager moves on to the next page as the finger lifts.
    atEnd = false;
    fireEvent.touchEnd(box, { changedTouches: [{ clientY: 300 - pullThreshold }] });
    // The edge remembered from touch start still counts although atEnd now answers false. The next
    // drag finds it false at both start and lift, so the count stays at 1.
    expect(onPullUp).toHaveBeenCalledTimes(1);
    drag(box, 300, 300 - pullThreshold);
    expect(onPullUp).toHaveBeenCalledTimes(1);
  });
});
