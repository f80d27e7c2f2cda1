/*
 * Breaks a small component on demand and checks what is left on screen, once inside a RenderGuard
 * and once inside an overlay. The component hands its own break switch to a module variable, which
 * the tests call within act so that the failing render and the effects after it are done before
 * the next line. The last group feeds isWayBack small pieces of markup, without React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { isWayBack, RenderGuard } from './render_guard';
import { OverlayHost, Overlays } from './overlay_host';

beforeEach(() => {
  // React reports the caught error; the guard logs it too.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Set again by each render of Fragile, so it breaks the instance rendered last. A test has to
 * render one before calling it.
 */
let breakIt: () => void = () => undefined;

/** Shows its count; throws once broken, as a page reading a field of null would. */
function Fragile({ startBroken = false }: { startBroken?: boolean }) {
  // With startBroken the very first render throws, so nothing of this component ever reaches the
  // document.
  const [broken, setBroken] = useState(startBroken);
  const [count, setCount] = useState(1);
  breakIt = () => setBroken(true);
  if (broken) throw new TypeError("Cannot read properties of null (reading 'user_name')");
  return (
    <div className="page">
      <button type="button" aria-label="Back" onClick={() => setCount((n) => n + 1)}>
        back
      </button>
      <span data-testid="count">count {count}</span>
    </div>
  );
}

function guarded(onFailed: (shown: boolean) => void, onFrozenTap?: (target: Element) => void, startBroken = false) {
  // Filled by the section's ref when React commits, and read through a function only when the
  // guard fails. If the first render already throws, there has been no commit, so the guard gets
  // null, keeps no nodes and reports false.
  let frame: HTMLElement | null = null;
  render(
    <main>
      <p data-testid="beside">the rest of the app</p>
      <section ref={(el) => void (frame = el)}>
        <RenderGuard frame={() => frame} onFailed={onFailed} onFrozenTap={onFrozenTap}>
          <Fragile startBroken={startBroken} />
        </RenderGuard>
      </section>
    </main>,
  );
}

describe('RenderGuard', () => {
  it('keeps the last good state on screen when a later render fails, and the rest of the app', () => {
    const onFailed = vi.fn();
    const onFrozenTap = vi.fn();
    guarded(onFailed, onFrozenTap);
    // Moves the count from 1 to 2, so the frozen copy can be told apart from a fresh first render.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('count')).toHaveTextContent('count 2');
    act(() => breakIt());
    // Compares the whole list of calls: exactly one, with true. A second report for the same
    // failure would break this.
    expect(onFailed.mock.calls).toEqual([[true]]);
    expect(screen.getByTestId('beside')).toBeVisible();
    expect(screen.getByTestId('render-guard-frozen')).toHaveTextContent('count 2');
    // The copy's controls no longer act; the owner hears of the tap.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('count')).toHaveTextContent('count 2');
    expect(onFrozenTap).toHaveBeenCalledOnce();
    // The tap lands on the copied button, and cloneNode keeps its aria-label, so the way back is
    // still recognised although React's click handler was not copied.
    expect(isWayBack(onFrozenTap.mock.calls[0][0] as Element)).toBe(true);
  });

  it('tells the owner when there was no good state to keep', () => {
    const onFailed = vi.fn();
    guarded(onFailed, undefined, true);
    expect(onFailed.mock.calls).toEqual([[false]]);
    expect(screen.getByTestId('render-guard-frozen')).toBeEmptyDOMElement();
    expect(screen.getByTestId('beside')).toBeVisible();
  });
});

describe('overlays', () => {
  it('closes an overlay whose content fails to render and keeps the others', () => {
    render(
      <>
        <p data-testid="page">page</p>
        <OverlayHost />
      </>,
    );
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let failing!: ReturnType<typeof Overlays.show>;
    act(() => {
      Overlays.show(() => <span>picker</span>);
      failing = Overlays.show(() => <Fragile />);
    });
    // Only the second overlay holds a Fragile, so the count should drop from 2 to 1 with the
    // picker still there.
    act(() => breakIt());
    expect(failing.closed).toBe(true);
    expect(Overlays.count).toBe(1);
    expect(screen.getByText('picker')).toBeVisible();
    expect(screen.getByTestId('page')).toBeVisible();
    // The overlays are shared by the whole module, so the remaining picker is closed here rather
    // than left for a later test.
    act(() => Overlays.closeAll());
  });
});

describe('isWayBack', () => {
  // Builds the markup off the page and returns the element marked data-probe as the tapped one. It
  // often sits inside the control, as a tap on an icon does, so the search has to climb to the
  // button first.
  const make = (html: string) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    return host.querySelector('[data-probe]')!;
  };
  // The name may come from the label, the test id or a picture's alt text. The last row has the
  // right word but no button or link around it, so it is refused before any name is read.
  it.each([
    ['a back arrow by its label', '<button aria-label="Back"><svg data-probe></svg></button>', true],
    ['a back control by its test id', '<button data-testid="detail-back"><span data-probe></span></button>', true],
    ['a close picture', '<button><img alt="close" data-probe></button>', true],
    ['another button', '<button aria-label="More"><span data-probe></span></button>', false],
    ['a text that says back but is no control', '<p data-probe>back</p>', false],
  ])('%s: %s', (_name, html, expected) => {
    expect(isWayBack(make(html))).toBe(expected);
  });
});
