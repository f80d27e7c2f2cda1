/*
 * Draws the header of the user center from the author record and a picture address the page has
 * already worked out. One address feeds both the background and the avatar, so the two show the
 * same picture or both get null. Name and button read view models themselves, so their changes do
 * not have to come through the page.
 */
import { memo } from 'react';
import { chevronBack } from 'ionicons/icons';
import type { PymkModel } from '../../../core/model/PYMKModel';
import { PlanetStateViewModel } from '../../../core/viewmodel/planetState_view_model';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { useViewModel, useViewModelSelector } from '../../../core/viewmodel/registry';
import { Navigator } from '../../navigation/navigator';
import { goEditProfile } from '../../navigation/pages';
import { CenterPicture } from './center_picture';
import { centerButton, centerButtonLabels } from './user_center_logic';
import { Icon } from '../../shared/icon';
import { a11yLabels } from '../../../generated/a11y_labels';

function CenterName({ author }: { author: PymkModel }) {
  const users = useViewModel(UserViewModel);
  // The signed-in user's name comes from the view model, not from the author record the page was
  // given; another author without a name gets an empty line.
  const name = users.isMe(author.authorId) ? users.getUserName() : (author.authorName ?? '');
  return (
    <div className="uc-name" data-testid="uc-name">
      {name}
    </div>
  );
}

function CenterButtonView({ authorId }: { authorId: string }) {
  // Reduced to one of three words, which picks the label and also decides what a tap does.
  const planet = useViewModelSelector(PlanetStateViewModel, (vm) => centerButton(vm.isMe(authorId), vm.isFollow(authorId)));
  const state = useViewModel(PlanetStateViewModel);
  // "follow" and "unfollow" make the same call with only the id, so the direction is decided
  // inside the view model.
  const onTap = () => (planet === 'edit' ? goEditProfile() : state.updateFollow(authorId));
  return (
    <button type="button" className="uc-button" data-testid="uc-button" onClick={onTap}>
      {centerButtonLabels[planet]}
    </button>
  );
}

/** The picture header: the picture, its blur under a grey veil, avatar, name and the one button. */
export const UserCenterHeader = memo(function UserCenterHeader({ author, pictureUrl }: { author: PymkModel; pictureUrl: string | null }) {
  // memo compares author and pictureUrl by identity, so a tab change in the page does not draw the
  // header again.
  return (
    <div className="uc-header" data-testid="uc-header">
      <CenterPicture url={pictureUrl} className="uc-header-picture" testId="uc-background" />
      <div className="uc-header-veil" />
      <button type="button" className="uc-back" aria-label={a11yLabels().back} data-testid="uc-back" onClick={() => void Navigator.pop()}>
        <Icon icon={chevronBack} />
      </button>
      <div className="uc-button-box">
        <CenterButtonView authorId={author.authorId ?? ''} />
      </div>
      <div className="uc-profile">
        <div className="uc-profile-column">
          <CenterPicture url={pictureUrl} className="uc-avatar" testId="uc-avatar" />
          <CenterName author={author} />
        </div>
      </div>
    </div>
  );
});
