import { Settings } from '../../platform/settings';

/** Address of one of the app's own pictures. */
export function assets(name: string): string {
  return 'assets/images/' + name + '.png';
}

/** Address of a server-relative picture path on the picture server. */
export function imageUrl(path: string): string {
  return Settings.pictureBaseUrl + path;
}

export const StringAssets = { assets, imageUrl };
