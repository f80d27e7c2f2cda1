/*
 * Drives a rendered wheel through touches, scrolls, keys and timers, and checks what it reports,
 * where it stands and how its rows are drawn. A helper renders six rows of 40 px and logs the four
 * callbacks into one array, so a single comparison covers both which reports came and their order.
 * The gesture table plays scripted steps against that log. The positioning tests read the scroll
 * offset and row styles after the owner changes the selection, or replace `scrollTo` to see which
 * offset a key or tap asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WheelColumn, IDLE_SETTLE_MS } from './wheel_column';

const ROW = 40;
const labels = ['a', 'b', 'c', 'd', 'e', 'f'];

/**
 * The callbacks stay the same objects over a rerender, so only `selected` changes and the log
 * carries on across it.
 */
function setup(selected = 0) {
  const calls: string[] = [];
  const props = {
    count: labels.length,
    label: (i: number) => labels[i],
    itemHeight: ROW,
    height: 200,
    testId: 'w',
    onChange: (i: number) => calls.push(`change ${i}`),
    onSettle: (i: number) => calls.push(`settle ${i}`),
    onGrab: () => calls.push('grab'),
    onRelease: () => calls.push('release'),
  };
  const view = render(<WheelColumn {...props} selected={selected} />);
  const el = screen.getByTestId('w');
  const rerender = (next: number) => view.rerender(<WheelColumn {...props} selected={next} />);
  return { calls, el, rerender };
}

/** Moves the wheel to a scroll offset, as the browser does under a finger or a glide. */
function scrollTo(el: HTMLElement, top: number) {
  // jsdom does no layout: setting the offset neither fires a scroll event nor clamps it, so the
  // event is sent by hand and 9999 reaches the wheel as it is.
  el.scrollTop = top;
  fireEvent.scroll(el);
}

type Step = ['touchStart' | 'touchEnd' | 'wheel' | 'scrollend'] | ['scroll', number] | ['wait', number];

/**
 * Steps run strictly in order on one element. A wait moves the fake clock inside `act`, so an idle
 * timer that falls due reports before the next step; `void` keeps `act` from receiving a return
 * value.
 */
function run(el: HTMLElement, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'scroll') scrollTo(el, step[1]);
    else if (step[0] === 'wait') act(() => void vi.advanceTimersByTime(step[1]));
    else if (step[0] === 'scrollend') fireEvent(el, new Event('scrollend'));
    else fireEvent[step[0]](el);
  }
}

// Must be in place before the wheel arms its idle timer, or the wait steps would not move that
// timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WheelColumn gestures', () => {
  // Offsets become rows by rounding: 85 / 40 = 2.125 gives row 2, and 9999 clamps to row 5. Waits
  // of 500 or 1000 ms outlast the idle wait, so they prove that no timer runs under a finger or
  // without a gesture. The doubled scrollend finds the gesture already ended and adds nothing.
  it.each<[string, Step[], string[]]>([
    [
      'a drag reports each centre row it passes and one rest after the finger lifts',
      [['touchStart'], ['scroll', 40], ['scroll', 85], ['wait', 500], ['touchEnd'], ['scrollend']],
      ['grab', 'change 1', 'change 2', 'settle 2'],
    ],
    [
      'a finger held still on a moved wheel gives no rest until it lifts',
      [['touchStart'], ['scroll', 120], ['wait', 1000], ['scrollend']],
      ['grab', 'change 3'],
    ],
    [
      'a touch that moves nothing releases without a rest',
      [['touchStart'], ['touchEnd'], ['wait', 500], ['scrollend']],
      ['grab', 'release'],
    ],
    [
      'a mouse wheel turn reports and rests',
      [['wheel'], ['scroll', 160], ['scrollend']],
      ['change 4', 'settle 4'],
    ],
    [
      'a turn away and back reports both centres but rests once',
      [['touchStart'], ['scroll', 40], ['scroll', 0], ['touchEnd'], ['scrollend'], ['scrollend']],
      ['grab', 'change 1', 'change 0', 'settle 0'],
    ],
    [
      'scrolling nobody started (our own jump) reports nothing',
      [['scroll', 80], ['scrollend'], ['wait', 500]],
      [],
    ],
    [
      'an offset beyond the last row counts as the last row',
      [['wheel'], ['scroll', 9999], ['scrollend']],
      ['change 5', 'settle 5'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { calls, el } = setup();
    run(el, steps);
    expect(calls).toEqual(expected);
  });

  // jsdom has no scrollend, as older WebViews: the idle wait ends the gesture there.
  it('rests once after an idle wait where the browser has no scrollend', () => {
    const { calls, el } = setup();
    // The scroll under the finger arms no timer; lifting it does. This stops at 110 of 120 ms, and
    // the next wait reaches 130.
    run(el, [['touchStart'], ['scroll', 40], ['touchEnd'], ['wait', IDLE_SETTLE_MS - 10]]);
    // A copy, because the log itself goes on growing in the second run.
    const before = [...calls];
    run(el, [['wait', 20], ['scrollend']]);
    expect(before).toEqual(['grab', 'change 1']);
    // A late scrollend after the idle rest starts no second one.
    expect(calls).toEqual(['grab', 'change 1', 'settle 1']);
  });
});

describe('WheelColumn positioning', () => {
  // Rows outside the list are clamped: 9 becomes row 5, at 5 × 40 = 200, and −2 becomes row 0. The
  // offset is set in a layout effect, so it can be read straight after the render.
  it.each([
    [0, 0],
    [3, 120],
    [9, 200],
    [-2, 0],
  ])('opens with row %i centred at offset %i and marks it selected', (selected, top) => {
    const { el } = setup(selected);
    expect(el.scrollTop).toBe(top);
    // React renders each row with "false"; the single "true" is written on the element by the
    // paint that follows.
    const marked = screen.getAllByRole('option').filter((r) => r.getAttribute('aria-selected') === 'true');
    expect(marked.map((r) => r.textContent)).toEqual([labels[top / ROW]]);
  });

  it.each([
    [true, '0.56'],
    [false, ''],
  ])('with fade %s a row two away from the centre has opacity "%s" and is squeezed', (fade, opacity) => {
    // Two rows off centre, the opacity is 1 − 2 × 0.22 = 0.56 and the squeeze is cos(2 × 20°) =
    // 0.766. Without fade no opacity is written, so the style stays empty while the squeeze
    // remains.
    render(<WheelColumn count={5} label={(i) => String(i)} selected={0} itemHeight={ROW} height={200} testId="f" fade={fade} onSettle={() => undefined} />);
    const row = screen.getByTestId('f-row-2');
    expect(row.style.opacity).toBe(opacity);
    expect(row.style.transform).toBe('scaleY(0.766)');
  });

  it('jumps to a new selection from the owner without reporting it', () => {
    const { calls, el, rerender } = setup(4);
    rerender(1);
    expect(el.scrollTop).toBe(40);
    // The jump's own scroll event, as a browser would send it. No gesture is active, so neither it
    // nor the scrollend may report.
    fireEvent.scroll(el);
    fireEvent(el, new Event('scrollend'));
    expect(calls).toEqual([]);
    expect(screen.getByTestId('w-row-1')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('w-row-4')).toHaveAttribute('aria-selected', 'false');
  });

  it('flattens the rows that a jump turned out of the drum', () => {
    const { rerender } = setup(0);
    const first = screen.getByTestId('w-row-0');
    expect(first.style.transform).toBe('scaleY(1.000)');
    // Centred on row 5 the drum reaches four rows up, to row 1. Row 0 drops out and must be reset
    // by the paint, which remembers the rows it drew last. Row 1 sits at 4 × 20 = 80°, and cos 80°
    // = 0.174.
    rerender(5);
    expect(first.style.transform).toBe('');
    expect(first.style.opacity).toBe('');
    expect(first).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByTestId('w-row-1').style.transform).toBe('scaleY(0.174)');
  });

  it('leaves a wheel under the finger where the user holds it', () => {
    const { el, rerender } = setup(0);
    // The touch has no end, so the gesture is still held when the owner asks for row 5, at offset
    // 200.
    run(el, [['touchStart'], ['scroll', 80]]);
    rerender(5);
    expect(el.scrollTop).toBe(80);
  });

  it.each([
    ['ArrowDown', 2, 120],
    ['ArrowUp', 2, 40],
    ['PageDown', 0, 200],
    ['End', 0, 200],
    ['Home', 4, 0],
  ])('%s from row %i turns the wheel to offset %i', (key, selected, top) => {
    const { el } = setup(selected);
    const scroll = vi.fn();
    // Records the request without moving the wheel, so just the target is checked: PageDown from
    // row 0 goes five rows, 5 × 40 = 200.
    el.scrollTo = scroll as unknown as typeof el.scrollTo;
    fireEvent.keyDown(el, { key });
    expect(scroll).toHaveBeenCalledWith({ top, behavior: 'smooth' });
  });

  it('a key or tap turn rests and reports like a drag', () => {
    const { calls, el } = setup(0);
    // Stands in for the smooth glide by arriving at once. The turn begins its gesture before it
    // calls `scrollTo`, so this scroll already counts as the user's.
    el.scrollTo = ((opts: ScrollToOptions) => scrollTo(el, opts.top ?? 0)) as typeof el.scrollTo;
    fireEvent.click(screen.getByTestId('w-row-3'));
    fireEvent(el, new Event('scrollend'));
    // A tap on the centre row starts nothing.
    fireEvent.click(screen.getByTestId('w-row-3'));
    fireEvent(el, new Event('scrollend'));
    expect(calls).toEqual(['change 3', 'settle 3']);
  });
});
