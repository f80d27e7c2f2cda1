/*
 * Fills BabyHeader for the chart page, with a button that pops the page as its icon and the chart
 * type strip as its content.
 */
import { assets } from '../../../core/extension/string_extension';
import { useS } from '../../../generated/l10n';
import { Navigator } from '../../navigation/navigator';
import { BabyHeader } from './baby_header';
import { ChartTopList } from './chart_top_listview';
import { a11yLabels } from '../../../generated/a11y_labels';

/** The baby card with the close icon, and the chart type strip. */
export function ChartTop() {
  const s = useS();
  // The image has an empty alt, so aria-label is what gives this button its name.
  const close = (
    <button type="button" className="tk-icon-button" data-testid="chart-close" aria-label={a11yLabels().close} onClick={() => void Navigator.pop()}>
      <img src={assets('close')} alt="" />
    </button>
  );
  return (
    <BabyHeader icon={close} title={s.favorite}>
      <ChartTopList />
    </BabyHeader>
  );
}
