import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { usePagedList, type PagedList } from '../../feed/paged_list';
import { PagedListView } from '../../feed/paged_list_view';

export interface UserTabProps {
  list: PagedList<PlantPicModel>;
  testId: string;
  /** A tap on a tile: open its pager over this tab's list. */
  onOpen(index: number): void;
}

const noAuthor = () => undefined;

/** One tab of the user center: the spinner until the first answer, "No Contents", or the grid. */
export function UserTab({ list, testId, onOpen }: UserTabProps) {
  const handle = usePagedList(list, { firstLoad: true });
  return (
    <PagedListView
      list={list}
      handle={handle}
      testId={testId}
      stateClassName="uc-tab-state"
      empty={
        <div className="uc-tab-state uc-no-contents" data-testid={`${testId}-empty`}>
          No Contents
        </div>
      }
      onOpen={onOpen}
      onAvatar={noAuthor}
    />
  );
}
