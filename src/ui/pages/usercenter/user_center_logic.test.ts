/*
 * Tests the rules behind the user center without rendering it: picture address, button choice,
 * scroll arithmetic and the add button's sequence. Most cases are table rows. pickForPost receives
 * its steps as mocks, and only the last test leaves out delay, to run the real one-second wait on
 * fake time.
 */
import { describe, expect, it, vi } from 'vitest';
import { centerButton, centerPictureUrl, emptyPickMessage, headerShift, pickForPost, scrollForTab, type CenterButton } from './user_center_logic';
import { Settings } from '../../../platform/settings';
import type { PickedPicture } from '../../../platform/gallery_pick/gallery_pick';

describe('centerPictureUrl', () => {
  // Blank addresses give null before isSelf is looked at, so the result is the same for either
  // kind of center.
  it.each<[string | undefined, boolean, string | null]>([
    ['https://graph.example/p/ada.jpg', true, 'https://graph.example/p/ada.jpg'],
    ['pictures/avatar/a1_200x200.png', false, Settings.pictureBaseUrl + 'pictures/avatar/a1_200x200.png'],
    [' ', true, null],
    ['', false, null],
    [undefined, false, null],
  ])('%s (own center %s)', (photo, isSelf, expected) => {
    expect(centerPictureUrl(photo, isSelf)).toBe(expected);
  });
});

describe('centerButton', () => {
  it.each<[boolean, boolean, CenterButton]>([
    [true, false, 'edit'],
    // The signed-in user's own center edits, even with their own id in the follow list.
    [true, true, 'edit'],
    [false, false, 'follow'],
    [false, true, 'unfollow'],
  ])('signed-in user %s, followed %s', (isMe, followed, expected) => {
    expect(centerButton(isMe, followed)).toBe(expected);
  });
});

describe('header and tab scrolling', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [120, 120],
    [200, 200],
    [900, 200],
  ])('scrolled to %s shifts the header by %s', (top, shift) => {
    expect(headerShift(top, 200)).toBe(shift);
  });

  // With a 200 high header, a shift of 80 ignores the saved 700 and gives 80. At the full 200 the
  // saved place counts, but not below 200: 50 becomes 200, while 1400 stays.
  it.each<[number, number | undefined, number]>([
    [0, undefined, 0],
    [80, 700, 80],
    [200, undefined, 200],
    [200, 50, 200],
    [200, 1400, 1400],
  ])('header shifted %s, other tab left at %s: shown at %s', (shift, saved, expected) => {
    expect(scrollForTab(shift, 200, saved)).toBe(expected);
  });
});

describe('pickForPost', () => {
  const picture: PickedPicture = { path: '/p/1.jpg', webPath: 'blob:1', format: 'jpeg' };

  // Columns after the name: pick, alive, then the expected toasts, delays and opened pictures. The
  // last row waits 1000 and still opens nothing, which pins the alive check to after the wait.
  it.each<[string, () => Promise<PickedPicture[]>, boolean, string[], number[], PickedPicture[]]>([
    ['a cancelled picker', () => Promise.reject(new Error('User cancelled photos app')), true, [], [], []],
    ['an empty answer', async () => [], true, [emptyPickMessage], [], []],
    ['a picture', async () => [picture], true, [], [1000], [picture]],
    ['a picture after the page closed', async () => [picture], false, [], [1000], []],
  ])('%s', async (_name, pick, alive, toasts, delays, opened) => {
    const toast = vi.fn();
    const open = vi.fn();
    // Resolves at once and only records the milliseconds, so the rows take no real time.
    const delay = vi.fn(async (_ms: number) => undefined);
    await pickForPost({ pick, toast, open, alive: () => alive, delay });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(delay.mock.calls.map((c) => c[0])).toEqual(delays);
  });

  it('opens the page one second after the pick, not before', async () => {
    vi.useFakeTimers();
    const open = vi.fn();
    const done = pickForPost({ pick: async () => [picture], toast: vi.fn(), open, alive: () => true });
    // The async form also lets the awaited pick settle, so the one-second timer is set before time
    // moves.
    await vi.advanceTimersByTimeAsync(999);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(open).toHaveBeenCalledWith(picture);
    vi.useRealTimers();
  });
});
