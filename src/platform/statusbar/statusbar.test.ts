/*
 * Passes each platform name to styleStatusBar with the status bar plugin mocked, compares the
 * exact plugin calls, and checks that a rejected plugin call is swallowed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const bar = vi.hoisted(() => ({ setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: bar }));

import { styleStatusBar } from './statusbar';

describe('styleStatusBar', () => {
  beforeEach(() => {
    // The code chains catch onto the plugin's result, so the mock must return a promise; undefined
    // would throw. The reset also empties the call lists, which each row compares as a whole.
    bar.setOverlaysWebView.mockReset().mockResolvedValue(undefined);
    bar.setBackgroundColor.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    // Android's inset is often 0: the web view must not be drawn under the bar.
    { platform: 'android', overlay: [[{ overlay: false }]], color: [[{ color: '#00000000' }]] },
    { platform: 'ios', overlay: [[{ overlay: true }]], color: [] },
    { platform: 'web', overlay: [], color: [] },
  ] as const)('$platform', async ({ platform, overlay, color }) => {
    await styleStatusBar(platform);
    expect(bar.setOverlaysWebView.mock.calls).toEqual(overlay);
    expect(bar.setBackgroundColor.mock.calls).toEqual(color);
  });

  it('a plugin failure does not reach the start-up', async () => {
    bar.setOverlaysWebView.mockRejectedValue(new Error('not implemented'));
    await expect(styleStatusBar('android')).resolves.toBeUndefined();
  });
});
