/*
 * Checks when a component's hold on the navigator's set-up begins and ends, seen from outside
 * through Navigator.setUpHeld. The components here do little but call the hook, and the tests
 * switch, re-render or unmount them and ask after each step whether a hold is left. The Navigator
 * is shared, so its state is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { Navigator } from './navigator';
import { useSetUpHold } from './set_up_hold';

/** True once the holds asked for now have ended. */
async function unheld(): Promise<boolean> {
  // Null means that nothing is held; otherwise this is a promise that resolves when the holds end.
  const held = Navigator.setUpHeld();
  if (!held) return true;
  let ended = false;
  void held.then(() => (ended = true));
  // A few microtask turns let a resolved promise reach the callback above. Awaiting the promise
  // itself would hang whenever the hold is meant to last.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // The promise having ended is not enough, as another hold may have been taken meanwhile.
  return ended && Navigator.setUpHeld() === null;
}

let showNext: (() => void) | null = null;

/** A start page in two parts: the first holds until the second, which holds too, is in. */
function Part({ holding, next }: { holding: boolean; next?: boolean }) {
  useSetUpHold(holding);
  return <p>{next ? 'second' : 'first'}</p>;
}

/**
 * The different keys make React mount a new Part instead of updating the old one. The second takes
 * its hold while rendering, before the commit cleans up the first, which is what leaves no gap.
 */
function TwoParts({ secondHolds }: { secondHolds: boolean }) {
  const [second, setSecond] = useState(false);
  showNext = () => setSecond(true);
  return second ? <Part key="second" holding={secondHolds} next /> : <Part key="first" holding />;
}

describe('useSetUpHold', () => {
  afterEach(() => {
    Navigator.attach(null);
    showNext = null;
  });

  it.each([
    ['the next part holds as well', true, false],
    ['the next part holds nothing', false, true],
  ])('hands over without a gap when %s', async (_name, secondHolds, endedAfterHandOver) => {
    const { unmount } = render(<TwoParts secondHolds={secondHolds} />);
    expect(await unheld()).toBe(false);
    act(() => showNext!());
    expect(await unheld()).toBe(endedAfterHandOver);
    unmount();
    expect(await unheld()).toBe(true);
  });

  it('ends in the commit where the component stops holding, and its release ends it earlier', async () => {
    let release!: () => void;
    function Gate({ holding }: { holding: boolean }) {
      release = useSetUpHold(holding);
      return null;
    }
    const { rerender } = render(<Gate holding />);
    expect(await unheld()).toBe(false);
    // Called outside any render. The re-render with holding false then calls the same release
    // again, so a second call must do no harm.
    release();
    expect(await unheld()).toBe(true);
    rerender(<Gate holding={false} />);
    expect(await unheld()).toBe(true);
  });

  it('holds nothing once the navigator is set up', async () => {
    Navigator.attach(document.createElement('div') as unknown as HTMLIonNavElement);
    render(<Part holding />);
    expect(await unheld()).toBe(true);
  });
});
