import { chevronBack } from 'ionicons/icons';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { useViewModelSelector } from '../../../core/viewmodel/registry';
import { Navigator } from '../../navigation/navigator';
import { Icon } from '../../shared/icon';
import { a11yLabels } from '../../../generated/a11y_labels';
import '../../shared/plain_button.css';

/** The fixed top bar: the title fades in with the scroll, the back arrow always shows. */
export function DetailTopBar({ name, titleOpacity }: { name: string; titleOpacity: number }) {
  return (
    <div className="detail-top-bar">
      <div className="detail-top-title" data-testid="detail-title-bar" style={{ opacity: titleOpacity }}>
        <span>{name}</span>
      </div>
      <button type="button" className="detail-back" data-testid="detail-back" aria-label={a11yLabels().back} onClick={() => void Navigator.pop()}>
        <span className="detail-back-box">
          <Icon icon={chevronBack} />
        </span>
      </button>
    </div>
  );
}

/** The bottom bar; its text follows every stored reading position of the comic. */
export function ContinueBar({ comicId, onTap }: { comicId: string; onTap(): void }) {
  const text = useViewModelSelector(UserViewModel, (vm) => vm.getDescWithId(comicId));
  return (
    <button type="button" className="plain-button detail-continue-bar" data-testid="continue-bar" onClick={onTap}>
      <span className="detail-continue-button">{text}</span>
    </button>
  );
}
