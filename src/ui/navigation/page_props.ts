// What each pushed page takes, beside the helpers that push it, so that pages and their openers
// share these types without importing one another.
import type { HomeBannerModel } from '../../core/model/HomeBannerModel';
import type { PlantPicModel } from '../../core/model/PYMKModel';
import type { VeloraPageListModel } from '../../core/model/VeloraPageListModel';
import type { PostList } from '../pages/category/post_list';
import type { PagedPosts } from '../pages/usercenter/user_paging';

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
  posts: PostList<PlantPicModel>;
  index: number;
}

export interface UserDetailPageProps {
  posts: PostList<PlantPicModel>;
  index: number;
  paging: PagedPosts<PlantPicModel>;
}

export interface EditViewProps {
  /** True when the home page opens it; nothing reads it. */
  isEdit: boolean;
}
