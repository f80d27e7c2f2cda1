/*
 * Tests the delayed jump of the favourites strip with fake timers and a faked element width. Each
 * test mounts the strip on its own EventsViewModel, adds a favourite to force another build, and
 * then moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TBConst } from '../../../core/services/tb_const';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { EventsViewModel } from '../../../core/viewmodel/evens_view_model';
import { ViewModelProvider, ViewModelRegistry } from '../../../core/viewmodel/registry';
import { MoreUserEventsList } from './more_user_events';

/**
 * Must run after useFakeTimers, since mounting already schedules the first jump.
 */
function setUp() {
  const favourites = new EventsViewModel();
  const registry = new ViewModelRegistry().register(EventsViewModel, () => favourites);
  const view = render(
    <ViewModelProvider registry={registry}>
      <MoreUserEventsList />
    </ViewModelProvider>,
  );
  const strip = screen.getByTestId('edit-favourites');
  // jsdom lays nothing out: give the strip a content wider than itself.
  Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 700 });
  // With these widths the end of the strip lies at 700 - 348 = 352.
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 348 });
  return { favourites, view, strip };
}

describe('the favourites strip of the edit page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The favourites are kept in memory here, with no preferences store behind them.
    SharedPreferencesUtils.preferences = null;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('jumps to its end 500 ms after a build, once per build', () => {
    const { favourites, strip } = setUp();
    // The added favourite causes a second build. The clock has not moved since the mount, so both
    // builds' timers fall due at 500 ms.
    act(() => favourites.addHomeDatas(TBConst.initialize(['Nurse'])[0]));
    expect(strip.querySelectorAll('.tk-type-name')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(499));
    expect(strip.scrollLeft).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(strip.scrollLeft).toBe(352);
    // Back at the start, a further jump would show; two more full delays pass without one.
    strip.scrollLeft = 0;
    act(() => vi.advanceTimersByTime(1000));
    expect(strip.scrollLeft).toBe(0);
  });

  it('leaves no pending jump behind when the page goes away', () => {
    const { favourites, view } = setUp();
    act(() => favourites.addHomeDatas(TBConst.initialize(['Bottle'])[0]));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // A count of zero covers the timers of the earlier builds as well as the latest one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
