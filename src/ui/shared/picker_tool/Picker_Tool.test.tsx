/*
 * Runs RkPickerTool end to end: the static methods add an overlay, OverlayHost draws it, and the
 * tests press its buttons and look at what the callback received. Confirm reports the picked rows,
 * while every other way out only closes the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, Overlays } from '../overlay_host';
import { RkPickerTool } from './Picker_Tool';

// Showing a picker only adds an entry to the overlay list; without a mounted host there would be
// no buttons to press.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

// The overlay list lives at module level, so a sheet left open would appear in the next test's
// host.
afterEach(() => {
  act(() => Overlays.closeAll());
  vi.useRealTimers();
});

/**
 * The sheet stays mounted while it falls; 300 ms lets that finish before a test expects it gone.
 */
function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  act(() => vi.advanceTimersByTime(300));
}

describe('RkPickerTool', () => {
  it('confirms the rows it opened at, once, and closes', () => {
    const clickCallBack = vi.fn();
    // Month 2 is March in a Date. The 42 seconds are dropped because no wheel holds them, so the
    // value ends in 00.000. The second confirm comes before any time passes, while the sheet is
    // still falling.
    act(() => void RkPickerTool.showDatePicker({ initial: new Date(2021, 2, 5, 14, 7, 42), clickCallBack }));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    act(() => vi.advanceTimersByTime(300));
    expect(clickCallBack.mock.calls).toEqual([['2021年3月5日下午14时7分', '2021-03-05 14:07:00.000']]);
    expect(screen.queryByTestId('rk-picker')).toBeNull();
  });

  it.each(['picker-cancel', 'picker-barrier'])('closing by %s calls nothing', (testId) => {
    const clickCallBack = vi.fn();
    act(() => void RkPickerTool.showStringPicker({ data: ['boy', 'girl'], title: 'Gender', clickCallBack }));
    press(testId);
    expect(clickCallBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rk-picker')).toBeNull();
  });

  it('Escape dismisses without a call', () => {
    const clickCallBack = vi.fn();
    act(() => void RkPickerTool.showStringPicker({ data: ['boy', 'girl'], title: 'Gender', clickCallBack }));
    fireEvent.keyDown(document, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(300));
    expect(clickCallBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rk-picker')).toBeNull();
  });

  it('an empty list confirms without calling back', () => {
    const clickCallBack = vi.fn();
    // The preselected row 0 is not below the list's length of 0, so the confirm handler skips the
    // callback.
    act(() => void RkPickerTool.showStringPicker({ data: [], title: '', clickCallBack }));
    press('picker-confirm');
    expect(clickCallBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rk-picker')).toBeNull();
  });

  it('an unreadable start date opens at the current time', () => {
    // Fixes the clock that the NaN date falls back to; a quarter past midnight also covers hour 0.
    vi.setSystemTime(new Date(2022, 6, 9, 0, 15));
    const clickCallBack = vi.fn();
    act(() => void RkPickerTool.showDatePicker({ initial: new Date(NaN), clickCallBack }));
    press('picker-confirm');
    expect(clickCallBack).toHaveBeenCalledWith('2022年7月9日上午0时15分', '2022-07-09 00:15:00.000');
  });
});
