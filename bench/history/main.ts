// Times the reading history with 1000 comics stored: save (the comic moves to the front)
// and get, warm and right after the store opened.
import { PreferencesStore } from '../../src/core/util/preferences_store';
import { SharedPreferencesUtils } from '../../src/core/util/share_preference';
import { MemoryBackend } from '../../src/platform/storage/storage';
import { KJDetailRequest } from '../../src/core/services/detail_request';
import { HomeBannerModel } from '../../src/core/model/HomeBannerModel';

function comic(i: number): HomeBannerModel {
  return HomeBannerModel.fromJson({
    Id: `c${i}`,
    Name: `Comic number ${i}`,
    Description: 'A long description of the comic that a catalogue would show under its name, two lines or so.',
    CreateTime: '2026-03-07T10:00:00.000Z',
    FeedImgURL: `pictures/cover/c${i}_300x400.png`,
    FeedImgThumbnail: `pictures/cover/c${i}_177x278.png`,
    HeadImgURL: `pictures/banner/c${i}_750x420.png`,
    HeadImgThumbnailURL: `pictures/banner/c${i}_375x210.png`,
    EpisodeCount: 12,
    ViewCount: 10234,
    LikeCount: 842,
    CommentCount: 51,
    SubcribeCount: 77,
    Categories: [
      { Id: 't1', Name: 'Romance', Label: 'romance' },
      { Id: 't2', Name: 'Fantasy', Label: 'fantasy' },
    ],
    Authors: [{ Id: 'a1', Name: 'Mira Hale', PhotoUrl: 'pictures/avatar/a1_120x120.png', CreateTime: 1700000000 }],
  });
}

/**
 * Returns the mean in ms per call, since one call may be too short for the clock to resolve. `run`
 * must be synchronous: a returned promise would not be awaited.
 */
function time(n: number, run: (i: number) => void): number {
  const start = performance.now();
  for (let i = 0; i < n; i++) run(i);
  return (performance.now() - start) / n;
}

async function main() {
  const backend = new MemoryBackend();
  SharedPreferencesUtils.preferences = await PreferencesStore.open(backend);
  const comics = Array.from({ length: 1100 }, (_, i) => comic(i));
  for (let i = 0; i < 1000; i++) KJDetailRequest.save(comics[i]);
  // 37 shares no factor with 1100, so the 200 calls touch 200 different comics in scattered order.
  // Most are among the 1000 already saved, but some are new: i = 28 gives 1036.
  const save = time(200, (i) => KJDetailRequest.save(comics[(i * 37) % 1100]));
  const get = time(200, () => KJDetailRequest.get());
  // The writes must reach the backend before the stores opened below read from it.
  await SharedPreferencesUtils.preferences.flush();
  let coldTotal = 0;
  for (let i = 0; i < 5; i++) {
    // A new store over the same backend makes the next `get` a first one. Opening is awaited
    // outside the timed call, so `cold` covers the `get` alone.
    SharedPreferencesUtils.preferences = await PreferencesStore.open(backend);
    coldTotal += time(1, () => KJDetailRequest.get());
  }
  const entries = KJDetailRequest.get().length;
  // Set last and in one go, because the benchmark script waits for this global to appear.
  (window as unknown as { __history: unknown }).__history = { save, get, cold: coldTotal / 5, entries };
}

void main();
