import { useCallback, useState } from 'react';
import type { PlantPicModel, PymkModel } from '../../../core/model/PYMKModel';
import { QVUserRequest, firstPageIndex, readPostPage } from '../../../core/services/user_request';
import { goUserLikeDetail, goUserPlanetDetail } from '../../navigation/pages';
import { indexStrategy } from '../../feed/list_strategies';
import { PagedList } from '../../feed/paged_list';
import { UserTab } from './user_tab';

/** "Posts": the author's own posts, paged by "next_index" from the first page. */
export function UserPostPage({ author }: { author: PymkModel }) {
  const [list] = useState(
    () => new PagedList<PlantPicModel>(indexStrategy(async (index) => readPostPage(await QVUserRequest.getPlanet(author.authorId ?? '', index)), firstPageIndex)),
  );
  const onOpen = useCallback((index: number) => goUserPlanetDetail(list, index), [list]);
  return <UserTab list={list} testId="uc-posts" onOpen={onOpen} />;
}

/** "Liked": the signed-in user's liked posts, whose center this is or not, paged from 1. */
export function UserLikePage() {
  const [list] = useState(() => new PagedList<PlantPicModel>(indexStrategy(async (index) => readPostPage(await QVUserRequest.getLikePlanet(index)), 1)));
  const onOpen = useCallback((index: number) => goUserLikeDetail(list, index), [list]);
  return <UserTab list={list} testId="uc-liked" onOpen={onOpen} />;
}
