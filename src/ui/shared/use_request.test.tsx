/*
 * Checks the life of a request from start to end: the loading overlay, the busy state of its
 * action, and what the caller's promise gives back. Promises settled by hand let a test hold a
 * request open, look at the state in between, and choose the order in which answers arrive. The
 * runner is tested directly first, then through the hook in a rendered component. The overlay is
 * shared by all runners, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VHud } from '../../core/extension/VHud';
import { heldHudCount, RequestRunner, useRequest, type PageRequests } from './use_request';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * compiler can't see that, hence the "!" on their declarations.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The count of held overlays must be back at zero, so a test has to end or close the runs it
// starts, or it fails here.
afterEach(() => {
  VHud.reset();
  expect(heldHudCount()).toBe(0);
});

describe('RequestRunner endings', () => {
  it.each([
    ['an answer', (d: Deferred<string>) => d.resolve('ok'), 'ok'],
    ['a failure', (d: Deferred<string>) => d.reject(new Error('timeout')), undefined],
  ])('after %s the overlay and the busy state end', async (_name, end, expected) => {
    const runner = new RequestRunner();
    const answer = deferred<string>();
    const result = runner.run(() => answer.promise);
    // Checked with no await in between: the overlay and the busy state must begin inside the call
    // to run itself.
    expect(VHud.isShowing).toBe(true);
    expect(runner.busy()).toBe(true);
    end(answer);
    // A failure resolves to undefined instead of rejecting, so callers need no catch but must
    // allow for a missing value.
    await expect(result).resolves.toBe(expected);
    expect(VHud.isShowing).toBe(false);
    expect(runner.busy()).toBe(false);
  });

  it('a work function that throws before its first await ends like a failure', async () => {
    const runner = new RequestRunner();
    await expect(
      runner.run(() => {
        // Thrown synchronously, before there is a promise to reject; run must still return a
        // promise that resolves.
        throw new Error('bad arguments');
      }),
    ).resolves.toBeUndefined();
    expect(VHud.isShowing).toBe(false);
    expect(runner.busy()).toBe(false);
  });

  it.each([
    ['theme', { background: 'rgba(0, 0, 0, 0)' }],
    ['plain', { background: 'rgba(0, 0, 0, 0.8)' }],
  ] as const)('the %s overlay has its own look', async (hud, look) => {
    const runner = new RequestRunner();
    const answer = deferred<void>();
    const result = runner.run(() => answer.promise, { hud });
    expect(VHud.currentStyle).toMatchObject(look);
    answer.resolve();
    await result;
  });

  it('without an overlay nothing is shown, but the action is busy', async () => {
    const runner = new RequestRunner();
    const answer = deferred<void>();
    const result = runner.run(() => answer.promise, { hud: false, action: 'refresh' });
    expect(VHud.isShowing).toBe(false);
    // Busy is tracked by action name, so a run of "refresh" leaves "other" free.
    expect(runner.busy('refresh')).toBe(true);
    expect(runner.busy('other')).toBe(false);
    answer.resolve();
    await result;
  });
});

describe('RequestRunner while busy', () => {
  it('ignores taps on an action under way, then takes the next one', async () => {
    const runner = new RequestRunner();
    let sent = 0;
    const answer = deferred<number>();
    const work = () => {
      sent++;
      return answer.promise;
    };
    const first = runner.run(work, { action: 'unlock' });
    const second = runner.run(work, { action: 'unlock' });
    const third = runner.run(work, { action: 'unlock' });
    expect(sent).toBe(1);
    // The ignored taps resolve while the first answer is still pending; they don't wait for it or
    // share its value.
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    answer.resolve(7);
    await expect(first).resolves.toBe(7);
    // The shared answer is already resolved with 7, so this run ends by itself; what matters is
    // that the work is called a second time.
    const after = runner.run(work, { action: 'unlock' });
    expect(sent).toBe(2);
    await after;
  });

  it('runs different actions side by side; the overlay stays until the last ends', async () => {
    const runner = new RequestRunner();
    const a = deferred<string>();
    const b = deferred<string>();
    const ra = runner.run(() => a.promise, { action: 'a' });
    const rb = runner.run(() => b.promise, { action: 'b', hud: 'plain' });
    a.resolve('A');
    await expect(ra).resolves.toBe('A');
    // Run b still holds the overlay, so the end of a must not hide it.
    expect(VHud.isShowing).toBe(true);
    b.resolve('B');
    await expect(rb).resolves.toBe('B');
    expect(VHud.isShowing).toBe(false);
  });

  it('replace: the newer run wins, the older answer is dropped whatever order they arrive in', async () => {
    const runner = new RequestRunner();
    const older = deferred<string>();
    const newer = deferred<string>();
    const seen: boolean[] = [];
    const r1 = runner.run(
      async (context) => {
        const value = await older.promise;
        // Read after the await, because the newer run has taken over by then; work that goes on
        // after an answer can use this flag to skip its side effects.
        seen.push(context.current);
        return value;
      },
      { action: 'tab', whileBusy: 'replace' },
    );
    const r2 = runner.run(() => newer.promise, { action: 'tab', whileBusy: 'replace' });
    newer.resolve('new');
    await expect(r2).resolves.toBe('new');
    // The older request is still pending here, yet it no longer keeps the overlay up.
    expect(VHud.isShowing).toBe(false);
    older.resolve('old');
    await expect(r1).resolves.toBeUndefined();
    expect(seen).toEqual([false]);
    expect(runner.busy('tab')).toBe(false);
  });

  it('replace: the older run ending first does not end the newer one', async () => {
    const runner = new RequestRunner();
    const older = deferred<string>();
    const newer = deferred<string>();
    const r1 = runner.run(() => older.promise, { action: 'tab', whileBusy: 'replace' });
    const r2 = runner.run(() => newer.promise, { action: 'tab', whileBusy: 'replace' });
    // The replaced run fails while the newer one is open. Its clean-up must not clear the busy
    // state or the overlay, which now belong to the newer run under the same action name.
    older.reject(new Error('late failure'));
    await r1;
    expect(runner.busy('tab')).toBe(true);
    expect(VHud.isShowing).toBe(true);
    newer.resolve('new');
    await expect(r2).resolves.toBe('new');
  });
});

describe('RequestRunner after the owner closed', () => {
  it('drops the answer, lets the overlay go and starts nothing new', async () => {
    const runner = new RequestRunner();
    const answer = deferred<string>();
    let currentAtEnd: boolean | null = null;
    const result = runner.run(async (context) => {
      const value = await answer.promise;
      currentAtEnd = context.current;
      return value;
    });
    // Closing lets the overlay go at once, while the request is still unanswered; the late answer
    // then resolves to undefined.
    runner.close();
    expect(VHud.isShowing).toBe(false);
    answer.resolve('late');
    await expect(result).resolves.toBeUndefined();
    expect(currentAtEnd).toBe(false);
    let started = false;
    // After closing, run still resolves but never calls the work.
    await runner.run(async () => {
      started = true;
    });
    expect(started).toBe(false);
  });

  it('leaves the overlay of another page that is still loading', async () => {
    const leaving = new RequestRunner();
    const staying = new RequestRunner();
    const a = deferred<void>();
    const b = deferred<void>();
    const ra = leaving.run(() => a.promise);
    const rb = staying.run(() => b.promise);
    leaving.close();
    expect(VHud.isShowing).toBe(true);
    b.resolve();
    await rb;
    expect(VHud.isShowing).toBe(false);
    // The closed runner's request is settled last, so its promise ends within the test.
    a.resolve();
    await ra;
  });
});

describe('useRequest', () => {
  let requests: PageRequests | null = null;
  function Probe() {
    // Hands the hook's latest result to the test, which calls run from outside the component; it
    // is replaced on every render.
    requests = useRequest();
    return <div data-testid="state">{requests.loading ? 'loading' : 'idle'}</div>;
  }

  it('loading is a value the page reads, and unmounting drops the answer', async () => {
    const view = render(<Probe />);
    const answer = deferred<string>();
    let result!: Promise<string | undefined>;
    // Starting a run changes state, so act applies the re-render before the text is read.
    act(() => {
      result = requests!.run(() => answer.promise, { action: 'load' });
    });
    expect(screen.getByTestId('state').textContent).toBe('loading');
    expect(requests!.busy('load')).toBe(true);
    const done = deferred<string>();
    let second!: Promise<string | undefined>;
    act(() => {
      second = requests!.run(() => done.promise, { action: 'other', hud: false });
    });
    await act(async () => {
      done.resolve('x');
      await second;
    });
    // The "other" run has ended, but "load" is still open, so loading stays true until no run is
    // left.
    expect(screen.getByTestId('state').textContent).toBe('loading');
    view.unmount();
    expect(VHud.isShowing).toBe(false);
    answer.resolve('late');
    await expect(result).resolves.toBeUndefined();
  });

  it('ends loading on failure', async () => {
    render(<Probe />);
    const answer = deferred<string>();
    let result!: Promise<string | undefined>;
    act(() => {
      result = requests!.run(() => answer.promise);
    });
    // Waiting for the result inside act lets the state change that follows the failure render
    // before the check.
    await act(async () => {
      answer.reject(new Error('no connection'));
      await result;
    });
    expect(screen.getByTestId('state').textContent).toBe('idle');
  });
});
