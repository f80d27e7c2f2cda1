/*
 * Drives the date sheet through the DOM: it opens the picker in an OverlayHost, then clicks,
 * scrolls and moves fake time. The picked date reaches the caller only through onChange, which the
 * tests watch with a mock; the buttons and the backdrop just close the sheet. Wheel positions are
 * read from data-selected, where month and day count from 0.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, Overlays } from '../overlay_host';
import { MyPicker } from './my_picker';
import { SHEET_CLOSE_MS } from '../bottom_sheet/bottom_sheet';

afterEach(() => {
  act(() => Overlays.closeAll());
  vi.useRealTimers();
});

function openAt(text: string) {
  const onChange = vi.fn();
  render(<OverlayHost />);
  // The void drops the promise showPicker returns, so act stays synchronous.
  act(() => void MyPicker.showPicker(text, onChange));
  return onChange;
}

describe('MyPicker.showPicker', () => {
  it('shows the three wheels at the given date with their suffixes', () => {
    openAt('2023-01-31');
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('确认')).toBeInTheDocument();
    expect(screen.getByTestId('date-picker-wheel-month')).toHaveAttribute('data-selected', '0');
    expect(screen.getByTestId('date-picker-wheel-day')).toHaveAttribute('data-selected', '30');
    expect(screen.getByText('2023年')).toBeInTheDocument();
    expect(screen.getByText('12月')).toBeInTheDocument();
    expect(screen.getByText('31日')).toBeInTheDocument();
  });

  it.each([
    ['确认', 'date-picker-confirm'],
    ['取消', 'date-picker-cancel'],
    ['the backdrop', 'date-picker-backdrop'],
  ])('closes on %s without reporting', (_name, testId) => {
    // Fake timers go in before the sheet opens, so its closing delay runs on test time.
    vi.useFakeTimers();
    const onChange = openAt('2023-01-31');
    fireEvent.click(screen.getByTestId(testId));
    act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS + 10));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
    expect(Overlays.count).toBe(0);
  });

  it('opens an unreadable text at today', () => {
    openAt('');
    // Year index 0 is the opening year, so an unreadable text lands on the current year and month.
    expect(screen.getByTestId('date-picker-wheel-year')).toHaveAttribute('data-selected', '0');
    expect(screen.getByTestId('date-picker-wheel-month')).toHaveAttribute('data-selected', String(new Date().getMonth()));
  });

  it('reports a touch turn once the wheel rests, and still after a quick confirm', () => {
    vi.useFakeTimers();
    const onChange = openAt('2023-01-31');
    const month = screen.getByTestId('date-picker-wheel-month');
    fireEvent.touchStart(month);
    // This offset puts the month wheel on index 1, February, as the reported date confirms.
    month.scrollTop = 36;
    fireEvent.scroll(month);
    fireEvent.touchEnd(month);
    act(() => void vi.advanceTimersByTime(50));
    // No report while the wheel still glides.
    expect(onChange).not.toHaveBeenCalled();
    // The wheel counts as resting from scrollend on. February 2023 has 28 days, so the day wheel
    // stands at index 27 instead of 30.
    fireEvent(month, new Event('scrollend'));
    expect(screen.getByTestId('date-picker-wheel-day')).toHaveAttribute('data-selected', '27');
    // The confirm falls between the rest and the delayed report and must not cancel it.
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    act(() => void vi.advanceTimersByTime(5));
    expect(onChange).toHaveBeenCalledTimes(1);
    const date = onChange.mock.calls[0][0] as Date;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2023, 2, 28]);
  });
});
