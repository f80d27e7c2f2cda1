/*
 * Checks how a bare image name becomes an asset path and how a picture path becomes a full address
 * on the picture server.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../platform/settings';
import { StringAssets, assets, imageUrl } from './string_extension';

describe('assets', () => {
  it.each([
    ['logo', 'assets/images/logo.png'],
    ['icon', 'assets/images/icon.png'],
  ])('%s is at %s', (name, path) => {
    expect(assets(name)).toBe(path);
    expect(StringAssets.assets(name)).toBe(path);
  });
});

describe('imageUrl', () => {
  // The path is appended as it stands: the space in the second one is expected unencoded.
  it.each(['pictures/cover/c1_600x800.png', 'a b.png', ''])('puts %s on the picture server at port 8010', (path) => {
    expect(imageUrl(path)).toBe(`http://${Settings.pictureHost}:8010/${path}`);
  });
});
