import { assets } from '../../../core/extension/string_extension';
import { PlanetStateViewModel } from '../../../core/viewmodel/planetState_view_model';
import { readViewModel, useViewModelSelector } from '../../../core/viewmodel/registry';

/** The like icon of one post: it listens to that post's like state only, so a tap anywhere shows here at once. */
export function LikeButton({ postId, testId }: { postId: string | undefined; testId?: string }) {
  const liked = useViewModelSelector(PlanetStateViewModel, (vm) => (postId === undefined ? false : vm.isLike(postId)));
  return (
    <button
      type="button"
      className="pager-icon"
      data-testid={testId}
      data-liked={liked}
      aria-label={liked ? 'Unlike' : 'Like'}
      aria-pressed={liked}
      onClick={(event) => {
        event.stopPropagation();
        if (postId !== undefined) readViewModel(PlanetStateViewModel).updateLike(postId);
      }}
    >
      <img src={assets(liked ? 'unlike' : 'like')} alt="" width={30} height={30} draggable={false} />
    </button>
  );
}
