import { assets } from '../../core/extension/string_extension';
import { PlanetStateViewModel } from '../../core/viewmodel/planetState_view_model';
import { readViewModel, useViewModelSelector } from '../../core/viewmodel/registry';
import { useA11yLabels } from '../../generated/a11y_labels';

/**
 * The like icon of one post: it listens to that post's like state only, so a change made on
 * any page shows here at once. A tap changes the state in memory and in the store at once
 * (the call to the server goes out after), so the next frame shows the other picture.
 */
export function LikeButton({ postId, testId }: { postId: string | undefined; testId?: string }) {
  const liked = useViewModelSelector(PlanetStateViewModel, (vm) => (postId === undefined ? false : vm.isLike(postId)));
  const labels = useA11yLabels();

  const onClick = (event: React.MouseEvent) => {
    event.stopPropagation();
    // A guest's tap opens the login page and changes nothing.
    if (postId !== undefined) readViewModel(PlanetStateViewModel).updateLike(postId);
  };

  return (
    <button type="button" className="pager-icon" data-testid={testId} data-liked={liked} aria-label={liked ? labels.unlike : labels.like} aria-pressed={liked} onClick={onClick}>
      {/* Both pictures stay in the page, so a change shows without a fetch. */}
      <img className={liked ? 'is-hidden' : undefined} src={assets('like')} alt="" draggable={false} data-shown={!liked} />
      <img className={liked ? undefined : 'is-hidden'} src={assets('unlike')} alt="" draggable={false} data-shown={liked} />
    </button>
  );
}
