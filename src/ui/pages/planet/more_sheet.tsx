/*
 * Builds the sheet's buttons from a small table of actions and hands them to the shared bottom
 * sheet as a render function. The sheet passes in `close`, which only the title and Cancel call.
 * The table's actions go to the helpers in post_actions, which report their own outcome by toast,
 * so nothing is awaited here and no state is kept.
 */
import { px } from '../../../core/extension/int_extension';
import { assets } from '../../../core/extension/string_extension';
import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { BottomSheet } from '../../shared/bottom_sheet/bottom_sheet';
import { copyPictureLink, pictureAddressOf, reportPost, savePicture } from './post_actions';
import './more_sheet.css';

/** Save, copy link and report for the shown post; the items leave the sheet open. */
export function MoreSheet({ post, onClosed }: { post: PlantPicModel; onClosed(): void }) {
  // Null when the post has no large picture: tapping save or copy then does nothing, while Report
  // still works.
  const address = pictureAddressOf(post);
  // `name` is both the picture's asset name and the React key, so it has to stay unique among the
  // rows.
  const items = [
    { name: 'Group 36', width: 42, label: 'Save picture', testId: 'more-save', act: () => address && void savePicture(address) },
    { name: 'Group 38', width: 57, label: 'Copy link', testId: 'more-copy', act: () => address && void copyPictureLink(address) },
    { name: 'Group 39', width: 57, label: 'Report', testId: 'more-report', act: () => reportPost() },
  ];
  return (
    <BottomSheet onClosed={onClosed} className="more-sheet" panelClassName="more-panel" label="Share On" testId="more-sheet" barrierTestId="more-barrier">
      {(close) => (
        <div className="more">
          <div className="more-top">
            <button type="button" className="more-title" data-testid="more-title" onClick={() => void close()}>
              Share On
            </button>
            <div className="more-items">
              {items.map((item) => (
                <button key={item.name} type="button" className="more-item" aria-label={item.label} data-testid={item.testId} onClick={item.act}>
                  <img src={assets(item.name)} alt="" style={{ width: px(item.width) }} draggable={false} />
                </button>
              ))}
            </div>
          </div>
          <button type="button" className="more-cancel" data-testid="more-cancel" onClick={() => void close()}>
            Cancel
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
