import { assets } from '../../../core/extension/string_extension';
import { S } from '../../../generated/l10n';
import { Navigator } from '../../navigation/navigator';
import { a11yLabels } from '../../../generated/a11y_labels';

/** Pops the page; opened as the first page there is nothing below, so it stays. */
function closePage(): void {
  void Navigator.pop();
}

/** The white band: the avatar between a place holder and the close picture, then the fixed texts. */
export function MoreTop({ isBoy }: { isBoy: boolean }) {
  const s = S.current;
  const columns: [string, string, string][] = [
    ['--', '长度', 'length'],
    [s.babyName, '--', 'name'],
    ['--', s.eventWeigth, 'weight'],
  ];
  return (
    <div className="more-top">
      <div className="more-top-icons">
        <img className="more-top-placeholder" src={assets('sex-girl')} alt="" />
        <span className="more-top-avatar" data-testid="more-avatar">
          <img src={assets(isBoy ? 'BabyBoy' : 'BabyGirl')} alt="" />
        </span>
        <button type="button" className="more-top-close" data-testid="more-close" aria-label={a11yLabels().close} onClick={closePage}>
          <img src={assets('close')} alt="" />
        </button>
      </div>
      {/* Fixed texts in columns of no width: they take the row's height and show no baby data. */}
      <div className="more-top-desc" data-testid="more-desc">
        {columns.map(([top, bottom, id]) => (
          <div key={id} className="more-top-desc-column">
            <span className="more-top-desc-value">{top}</span>
            <span className="more-top-desc-label">{bottom}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
