/*
 * Drives BottomSheet through a real render with fake timers, covering its ways of closing, its tie
 * to the system back action, and its handling of focus. Most tests trigger a close, look for the
 * is-closing class or move the clock past SHEET_CLOSE_MS, and then count onClosed calls. Navigator
 * is shared between tests, so it is detached after each one, along with the return to real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../navigator';
import { BottomSheet, SHEET_CLOSE_MS, type SheetClose } from './bottom_sheet';

afterEach(() => {
  vi.useRealTimers();
  Navigator.attach(null);
});

/**
 * Fake timers must be in place before the render, so that the timeout started by a close is under
 * the test's control. The render callback runs during render(), so close is already assigned when
 * this returns.
 */
function openSheet() {
  vi.useFakeTimers();
  const onClosed = vi.fn();
  let close!: SheetClose;
  const view = render(
    <BottomSheet onClosed={onClosed} testId="sheet" barrierTestId="barrier" panelTestId="panel">
      {(c) => {
        close = c;
        return <button type="button">inside</button>;
      }}
    </BottomSheet>,
  );
  return { onClosed, close: () => close(), view };
}

/**
 * Hands its setter out on every render and throws only after that setter is called. The first
 * render therefore succeeds and leaves good content for the sheet to keep while it falls.
 */
function Breaks({ onBreak }: { onBreak(set: () => void): void }) {
  const [broken, setBroken] = useState(false);
  onBreak(() => setBroken(true));
  if (broken) throw new TypeError('bad row');
  return <p>rows</p>;
}

describe('BottomSheet', () => {
  it('falls away when its content fails to render, the page under it untouched', () => {
    vi.useFakeTimers();
    // React reports a caught render error on the console; silencing it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onClosed = vi.fn();
    let breakIt = () => undefined as void;
    render(
      <div>
        <p data-testid="page">page</p>
        <BottomSheet onClosed={onClosed} testId="sheet">
          {() => <Breaks onBreak={(set) => (breakIt = set)} />}
        </BottomSheet>
      </div>,
    );
    act(() => breakIt());
    expect(screen.getByTestId('sheet')).toHaveClass('is-closing');
    // The failed render produced no rows, so this text can only be the last good drawing, kept on
    // the sheet.
    expect(screen.getByTestId('sheet')).toHaveTextContent('rows');
    act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS + 20));
    expect(onClosed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('page')).toBeVisible();
    vi.restoreAllMocks();
  });

  // Each row's trigger runs inside act. The back row also asserts that handleBack() returned true,
  // meaning the sheet took the action.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the system back action', () => expect(Navigator.handleBack()).toBe(true)],
  ])('closes on %s once it has fallen', (_name, trigger) => {
    const { onClosed } = openSheet();
    act(trigger);
    expect(screen.getByTestId('sheet')).toHaveClass('is-closing');
    // With a close time of 200 ms this stops at 180, still falling; the next step reaches 220,
    // past the end.
    act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS - 20));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(40));
    expect(onClosed).toHaveBeenCalledOnce();
  });

  // Barrier and panel are siblings, so a click in the panel does not bubble to the barrier's
  // handler.
  it('a tap inside the panel does not close it', () => {
    const { onClosed } = openSheet();
    fireEvent.click(screen.getByText('inside'));
    act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS * 2));
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('close is true only the first time, so confirm and dismiss never both run', () => {
    const { onClosed, close } = openSheet();
    // Both start at the opposite of the expected value, so a callback that never ran would fail
    // the test.
    let first = false;
    let second = true;
    // Both calls come before React can redraw, so the second must be refused by the ref; the
    // closing state would still read false here.
    act(() => {
      first = close();
      second = close();
    });
    fireEvent.click(screen.getByTestId('barrier'));
    act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS * 2));
    expect([first, second]).toEqual([true, false]);
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it('lets go of the back action once removed', () => {
    const { view } = openSheet();
    // Unmounted without closing first, so it is the effect's cleanup that has to unregister the
    // back handler.
    view.unmount();
    expect(Navigator.handleBack()).toBe(false);
  });

  it('leaves the back action to a page pushed above the page it sits on', () => {
    // A plain div stands in for the nav element; its children with the ion-page class are its
    // pages, the last one on top.
    const nav = document.createElement('div') as unknown as HTMLIonNavElement;
    const [below, above] = [0, 1].map(() => {
      const page = document.createElement('div');
      page.className = 'ion-page';
      nav.appendChild(page);
      return page;
    });
    document.body.appendChild(nav);
    Navigator.attach(nav);
    vi.useFakeTimers();
    const onClosed = vi.fn();
    // Rendering into the lower page makes the sheet's root a descendant of it, which is how its
    // back handler is tied to that page.
    render(<BottomSheet onClosed={onClosed}>{() => null}</BottomSheet>, { container: below });
    expect(Navigator.handleBack()).toBe(false);
    above.remove();
    act(() => void expect(Navigator.handleBack()).toBe(true));
    act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS + 10));
    expect(onClosed).toHaveBeenCalledOnce();
    nav.remove();
  });

  it('takes the focus, keeps Tab inside, and gives it back to its opener once removed', () => {
    // Plays the owner's part: it removes the sheet in onClosed, and that removal is what sends the
    // focus back.
    function Host() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            opener
          </button>
          <button type="button">behind</button>
          {open ? (
            <BottomSheet onClosed={() => setOpen(false)} label="Title" panelTestId="panel">
              {() => (
                <>
                  <button type="button">first</button>
                  <button type="button" style={{ display: 'none' }} hidden>
                    hidden
                  </button>
                  <button type="button">last</button>
                </>
              )}
            </BottomSheet>
          ) : null}
        </>
      );
    }
    vi.useFakeTimers();
    render(<Host />);
    const opener = screen.getByText('opener');
    // fireEvent.click does not move the focus as a real click would, so the opener is focused by
    // hand for the sheet to remember.
    opener.focus();
    fireEvent.click(opener);
    act(() => void vi.advanceTimersByTime(0));
    const panel = screen.getByRole('dialog', { name: 'Title' });
    expect(panel).toHaveFocus();
    const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });
    const order: string[] = [];
    // From the panel itself Tab enters at the first stop. The hidden button is filtered out,
    // leaving two stops, so three tabs give first, last, first, and Shift+Tab wraps back to last.
    for (let i = 0; i < 3; i++) {
      tab();
      order.push(document.activeElement!.textContent!);
    }
    tab(true);
    order.push(document.activeElement!.textContent!);
    expect(order).toEqual(['first', 'last', 'first', 'last']);

    fireEvent.keyDown(document, { key: 'Escape' });
    act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS + 10));
    expect(screen.queryByTestId('panel')).toBeNull();
    expect(opener).toHaveFocus();
  });
});
