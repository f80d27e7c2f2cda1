// What each pushed page takes, beside the helpers that push it, so that pages and their openers
// share these types without importing one another.
import type { HomeBannerModel } from '../../core/model/HomeBannerModel';
import type { PlantPicModel } from '../../core/model/PYMKModel';
import type { VeloraPageListModel } from '../../core/model/VeloraPageListModel';
import type { PagedList } from '../feed/paged_list';

export interface VeloraDetailPageProps {
  comic: HomeBannerModel;
}

export interface VeloraReadPageProps {
  /** The comic's episodes, ascending by "OrderNum". */
  list: readonly VeloraPageListModel[];
  /** Ascending position of the episode to open. */
  index: number;
  comicId: string;
}

export interface VeloraTipPageProps {
  tagName: string;
}

/** The feed pager: the grid's own list (not a copy) and the tapped tile. */
export interface PlanetDetailPageProps {
  posts: PagedList<PlantPicModel>;
  index: number;
}

/** The user-center pagers: the tab's own list, whose paging the pager continues and appends to. */
export interface UserDetailPageProps {
  posts: PagedList<PlantPicModel>;
  index: number;
}

export interface EditViewProps {
  /** True when the home page opens it; nothing reads it. */
  isEdit: boolean;
}
