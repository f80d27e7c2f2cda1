// Where the code of each lazily loaded page lies. The router, the one layer above the pages,
// fills this table when it loads, so nothing below the pages imports one.
import type { ComponentType } from 'react';
import type { PymkModel } from '../../core/model/PYMKModel';
import type { PickedPicture } from '../../platform/gallery_pick/gallery_pick';
import type {
  EditViewProps,
  PlanetDetailPageProps,
  UserDetailPageProps,
  VeloraDetailPageProps,
  VeloraReadPageProps,
  VeloraTipPageProps,
} from './page_props';

type NoProps = Record<string, never>;

/** Each page's component, by the name its go… helper uses. */
export interface PageComponents {
  tip: VeloraTipPageProps;
  detail: VeloraDetailPageProps;
  read: VeloraReadPageProps;
  login: NoProps;
  me: NoProps;
  shop: NoProps;
  setting: NoProps;
  about: NoProps;
  web: { url: string; title: string };
  planetDetail: PlanetDetailPageProps;
  userCenter: { author: PymkModel; isSelf: boolean };
  profileEdit: NoProps;
  post: { media: PickedPicture };
  userLikeDetail: UserDetailPageProps;
  userPlanetDetail: UserDetailPageProps;
  chart: NoProps;
  trackerEdit: EditViewProps;
  addBaby: NoProps;
  editBaby: NoProps;
}

export type PageLoaderTable = { [K in keyof PageComponents]: () => Promise<ComponentType<PageComponents[K]>> };

let table: PageLoaderTable | null = null;

export function setPageLoaders(loaders: PageLoaderTable): void {
  table = loaders;
}

/** Loads the named page's code when first asked; the table is filled before any page opens. */
export function pageLoader<K extends keyof PageComponents>(name: K): () => Promise<ComponentType<PageComponents[K]>> {
  return () => {
    if (!table) return Promise.reject(new Error('the page table is not set'));
    return table[name]();
  };
}
