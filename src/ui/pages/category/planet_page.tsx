/*
 * Shows the planet feed from one PagedList that lives as long as the component. The list fetches
 * through getPlanet, usePagedList ties it to the component, and PagedListView draws it and reports
 * taps through the two callbacks.
 */
import { useCallback, useState } from 'react';
import { PymkModel, type PlantPicModel } from '../../../core/model/PYMKModel';
import { QVHomeRequest } from '../../../core/services/home_request';
import { goPlanetDetail, goUserCenter } from '../../navigation/pages';
import { planetStrategy } from '../../feed/list_strategies';
import { PagedList, usePagedList } from '../../feed/paged_list';
import { PagedListView } from '../../feed/paged_list_view';
import './feed_tabs.css';

/** "Planet": everyone's posts; each pull-up at the end loads more, with no last page. */
export function PlanetPage({ shown = true }: { shown?: boolean }) {
  // The function form builds the list at mount only; a plain argument would construct another
  // PagedList at every render.
  const [list] = useState(() => new PagedList<PlantPicModel>(planetStrategy((ids) => QVHomeRequest.getPlanet(ids))));
  const handle = usePagedList(list, { firstLoad: true, shown });

  // The detail page receives the list itself with a position in it, not a single post.
  const openPost = useCallback((index: number) => goPlanetDetail(list, index), [list]);
  const openAuthor = useCallback((post: PlantPicModel) => goUserCenter(PymkModel.fromPost(post), false), []);

  return (
    <div className="feed-tab" data-testid="planet-page">
      <PagedListView list={list} handle={handle} testId="planet-grid" onOpen={openPost} onAvatar={openAuthor} />
    </div>
  );
}
