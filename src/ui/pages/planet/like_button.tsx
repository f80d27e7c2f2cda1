import { useState } from 'react';
import { flushSync } from 'react-dom';
import { assets } from '../../../core/extension/string_extension';
import { PlanetStateViewModel } from '../../../core/viewmodel/planetState_view_model';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { readViewModel, useViewModelSelector } from '../../../core/viewmodel/registry';

/**
 * The like icon of one post: it listens to that post's like state only, so a change made on
 * any page shows here at once. A signed-in tap shows the new picture in the next frame and
 * changes the state (store, request, listeners) right after that frame is drawn.
 */
export function LikeButton({ postId, testId }: { postId: string | undefined; testId?: string }) {
  const stored = useViewModelSelector(PlanetStateViewModel, (vm) => (postId === undefined ? false : vm.isLike(postId)));
  // Taps not yet handed to the view model: each one flips the picture.
  const [pending, setPending] = useState(0);
  const liked = pending % 2 === 1 ? !stored : stored;

  const onClick = (event: React.MouseEvent) => {
    event.stopPropagation();
    if (postId === undefined) return;
    const state = readViewModel(PlanetStateViewModel);
    // A guest's tap opens the login page and changes nothing.
    if (!readViewModel(UserViewModel).isLogin()) return state.updateLike(postId);
    setPending((n) => n + 1);
    requestAnimationFrame(() =>
      setTimeout(() => {
        // One render for both, so the picture never flips back for a frame.
        flushSync(() => {
          setPending((n) => n - 1);
          state.updateLike(postId);
        });
      }, 0),
    );
  };

  return (
    <button type="button" className="pager-icon" data-testid={testId} data-liked={liked} aria-label={liked ? 'Unlike' : 'Like'} aria-pressed={liked} onClick={onClick}>
      {/* Both pictures stay in the page, so a change shows without a fetch. */}
      <img className={liked ? 'is-hidden' : undefined} src={assets('like')} alt="" draggable={false} data-shown={!liked} />
      <img className={liked ? undefined : 'is-hidden'} src={assets('unlike')} alt="" draggable={false} data-shown={liked} />
    </button>
  );
}
