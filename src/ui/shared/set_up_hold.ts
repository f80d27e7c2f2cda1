import { useLayoutEffect, useState } from 'react';
import { Navigator } from './navigator';

/**
 * Holds the navigator's set-up (Navigator.holdSetUp) from this component's first render, if it
 * is `holding` then, until the first commit where it is not, or until it goes. Whatever its
 * children hold in that render is held already by then, so the holds pass from one part of
 * the start page to the next without a gap. Returns the release, for an end that is no render.
 */
export function useSetUpHold(holding: boolean): () => void {
  const [release] = useState(() => (holding ? Navigator.holdSetUpUntilReleased() : () => undefined));
  useLayoutEffect(() => {
    if (!holding) release();
  }, [holding, release]);
  useLayoutEffect(() => release, [release]);
  return release;
}
