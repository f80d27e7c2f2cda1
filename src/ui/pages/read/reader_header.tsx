/*
 * Renders the reader's top bar, whose back button pops the navigator and whose height follows the
 * device's top inset.
 */
import { assets } from '../../../core/extension/string_extension';
import { px } from '../../../core/extension/int_extension';
import { Navigator } from '../../navigation/navigator';
import { readerHeaderHeight } from './read_logic';
import { a11yLabels } from '../../../generated/a11y_labels';

/** The blurred header over the top of the pages: back, the episode's name, a spacer. */
export function ReaderHeader({ title, topInset }: { title: string; topInset: number }) {
  // px(1) supplies the size of one unit, so the 60-unit base scales with the screen while the
  // inset stays in logical pixels; an inset of 47 at unit 1 gives 87.
  return (
    <div className="read-header" data-testid="read-header" style={{ height: readerHeaderHeight(topInset, px(1)) }}>
      <button type="button" className="read-back" data-testid="read-back" aria-label={a11yLabels().back} onClick={() => void Navigator.pop()}>
        <img src={assets('back')} alt="" width={30} height={30} />
      </button>
      <div className="read-title" data-testid="read-title">
        {title}
      </div>
      <div className="read-header-spacer" />
    </div>
  );
}
