/*
 * Drives the reading page through page requests that stay open until a test settles them, which
 * makes the moments between a tap and its answer observable. The tests compare three records: the
 * episodes requested, the positions stored, and whether the loading overlay shows. Shared state is
 * reset before each test, because the request list, the registry and the overlay outlive a single
 * render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageComicModel } from '../../../core/model/PageComicModel';
import { VeloraPageListModel } from '../../../core/model/VeloraPageListModel';
import { IsoDateTime } from '../../../core/model/iso_date_time';
import { VHud } from '../../../core/extension/VHud';
import { ViewModelRegistry, setAppRegistry } from '../../../core/viewmodel/registry';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { QVSizeFit } from '../../../core/extension/size_fit';

// Each call of the page-image request is held until the test settles it.
interface Held {
  /**
   * Kept with the callbacks so a test can check which episode was asked for, and so settle can
   * build pages that match it.
   */
  episodeId: string;
  resolve(pages: PageComicModel[]): void;
  reject(error: Error): void;
}
const held: Held[] = [];

vi.mock('../../../core/services/detail_request', () => ({
  KJDetailRequest: {
    getReadPageListData: (episodeId: string) =>
      new Promise<PageComicModel[]>((resolve, reject) => held.push({ episodeId, resolve, reject })),
  },
}));

/**
 * Imported at this point, after the mock and its list exist, so the page picks up the held request
 * instead of the real service.
 */
const { VeloraReadPage } = await import('./velora_read');

const updateTime = IsoDateTime.tryParse('2024-01-01T00:00:00Z')!;
const list = ['One', 'Two', 'Three', 'Four', 'Five'].map(
  (name, i) => new VeloraPageListModel({ id: 'e' + (i + 1), episodeName: name, orderNum: i + 1, updateTime }),
);
const pagesOf = (episodeId: string) => [new PageComicModel({ id: episodeId + '_p1', width: 800, height: 1200, imgUrl: 'x.png', orderNum: 1 })];

/**
 * Positions passed to saveHisNum, in call order; they are list indexes from 0, so 1 stands for e2.
 */
const saved: number[] = [];

/**
 * Settles the request at this place in call order. The async act lets the promise callbacks and
 * the resulting redraw finish before the test goes on.
 */
function settle(index: number, outcome: 'ok' | 'fail' = 'ok') {
  const call = held[index];
  return act(async () => {
    if (outcome === 'ok') call.resolve(pagesOf(call.episodeId));
    else call.reject(new Error('down'));
  });
}

const title = () => screen.getByTestId('read-title').textContent;
const next = () => fireEvent.click(screen.getByTestId('read-next'));

beforeEach(() => {
  QVSizeFit.initializePhysical(375, 812, 1);
  // Emptied in place, since the mock and the stub user both write to these same arrays.
  held.length = 0;
  saved.length = 0;
  // Only the members these tests need are stubbed, hence the cast through unknown below.
  const user = { saveHisNum: (position: number) => saved.push(position), configMap: null, subscribe: () => () => {} };
  setAppRegistry(new ViewModelRegistry().register(UserViewModel, () => user as unknown as UserViewModel));
  VHud.reset();
});

afterEach(() => {
  cleanup();
  setAppRegistry(null);
});

describe('VeloraReadPage loads', () => {
  it('taps on "Next Episode" that arrive while it loads are ignored, so no episode is skipped', async () => {
    render(<VeloraReadPage list={list} index={0} comicId="c1" />);
    await settle(0);
    expect(title()).toBe('One');

    next(); // asks for e2
    next(); // same instant: ignored
    next();
    expect(held.map((h) => h.episodeId)).toEqual(['e1', 'e2']);
    // The new position is stored at the tap, before the answer arrives, and just once despite
    // three taps.
    expect(saved).toEqual([1]);

    await settle(1);
    expect(title()).toBe('Two');
    expect(screen.getByTestId('read-teaser').textContent).toBe('Ep.3 Three');
    expect(VHud.isShowing).toBe(false);

    // Once the answer is in, the next tap goes on by one.
    next();
    expect(held.map((h) => h.episodeId)).toEqual(['e1', 'e2', 'e3']);
    expect(saved).toEqual([1, 2]);
  });

  it('a failed load goes back to the episode on screen and stores it again', async () => {
    render(<VeloraReadPage list={list} index={1} comicId="c1" />);
    await settle(0);
    next();
    expect(saved).toEqual([2]);
    expect(VHud.isShowing).toBe(true);
    await settle(1, 'fail');
    expect(VHud.isShowing).toBe(false);
    // The title still names the episode whose pages are on screen, not the one that failed.
    expect(title()).toBe('Two');
    // 2 was stored at the tap for e3; the failure then stores 1, so the saved position matches e2
    // on screen again.
    expect(saved).toEqual([2, 1]);

    next();
    // The third request, after e2 and the failed e3, is for e3 again: a failure neither blocks
    // further taps nor skips an episode.
    expect(held[2].episodeId).toBe('e3');
  });

  it('an answer after the page closed changes nothing but the overlay', async () => {
    const { unmount } = render(<VeloraReadPage list={list} index={0} comicId="c1" />);
    expect(VHud.isShowing).toBe(true);
    // Closes the page while its first request is still open, so the answer arrives with no
    // component left to update.
    unmount();
    // Silenced and recorded, so that an error logged by the late answer would fail the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await settle(0);
    expect(VHud.isShowing).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('asks for nothing when opened with an empty list', () => {
    render(<VeloraReadPage list={[]} index={0} comicId="c1" />);
    // With no episode at the index there is nothing to request, so the overlay must not appear
    // either, as no answer would come to remove it.
    expect(held).toHaveLength(0);
    expect(VHud.isShowing).toBe(false);
  });
});
