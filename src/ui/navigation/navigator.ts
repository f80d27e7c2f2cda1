// The page stack itself sits in ui/shared, so that sheets and bars below the pages can reach it.
export { Navigator, type PageRender } from '../shared/navigator';
