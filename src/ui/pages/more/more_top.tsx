import { assets } from '../../../core/extension/string_extension';
import { S } from '../../../generated/l10n';
import { Navigator } from '../../navigation/navigator';
import { AppHost } from '../../../platform/app_host/app_host';
import { a11yLabels } from '../../../generated/a11y_labels';

/** Pops the page; as the first page it leaves the app, as the back action does there. */
async function closePage(): Promise<void> {
  if (await Navigator.canGoBack()) return Navigator.pop();
  // In a browser, its back button is the back action: it leaves for the page before the app.
  if (AppHost.isNative()) AppHost.exitApp();
  else window.history.back();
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
        <button type="button" className="more-top-close" data-testid="more-close" aria-label={a11yLabels().close} onClick={() => void closePage()}>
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
