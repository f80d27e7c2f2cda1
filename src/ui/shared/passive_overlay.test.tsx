/*
 * Shows two passive overlays through one host and closes them by their own handles, checking
 * order, the fixed layer that ignores touches, and that the host renders nothing once the list is
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PassiveOverlayHost, PassiveOverlays } from './passive_overlay';

describe('passive overlays', () => {
  it('show above the pages without taking touches, each until its own handle closes it', () => {
    render(<PassiveOverlayHost />);
    let first!: ReturnType<typeof PassiveOverlays.show>;
    let second!: ReturnType<typeof PassiveOverlays.show>;
    act(() => {
      first = PassiveOverlays.show(<span>one</span>);
      second = PassiveOverlays.show(<span>two</span>);
    });
    expect(screen.getByTestId('passive-overlays')).toHaveStyle({ pointerEvents: 'none', position: 'fixed' });
    expect(screen.getByTestId('passive-overlays')).toHaveTextContent('onetwo');
    act(() => first.close());
    // A repeated close must change nothing: "two" has to stay when the first handle is closed
    // again.
    act(() => first.close());
    expect(first.closed).toBe(true);
    expect(screen.getByTestId('passive-overlays')).toHaveTextContent(/^two$/);
    act(() => second.close());
    expect(screen.queryByTestId('passive-overlays')).toBeNull();
    expect(PassiveOverlays.count).toBe(0);
  });
});
