import { PlanetStateViewModel } from '../../core/viewmodel/planetState_view_model';
import { readViewModel, useViewModelSelector } from '../../core/viewmodel/registry';
import './follow_button.css';

/**
 * "+Follow" for one author; it listens to that author's follow state only. Followed, it is
 * 0 high (its width stays, so nothing beside it moves).
 */
export function FollowButton({ authorId, testId }: { authorId: string | undefined; testId?: string }) {
  const followed = useViewModelSelector(PlanetStateViewModel, (vm) => (authorId === undefined ? false : vm.isFollow(authorId)));
  return (
    <button
      type="button"
      className={'follow-button' + (followed ? ' is-followed' : '')}
      data-testid={testId}
      aria-hidden={followed}
      tabIndex={followed ? -1 : 0}
      onClick={(event) => {
        event.stopPropagation();
        if (authorId !== undefined && !followed) readViewModel(PlanetStateViewModel).updateFollow(authorId);
      }}
    >
      {followed ? null : '+Follow'}
    </button>
  );
}
