/*
 * Draws the strip that picks the event type for the chart. A type is known by its position alone:
 * the same index lights the item and goes to updateDefaultIndex, so reordering chartEventDatas
 * changes what a stored selectIndex means.
 */
import { TBConst } from '../../../core/services/tb_const';
import { ChartViewModel } from '../../../core/viewmodel/chart_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { TypeItem } from '../../tracker/type_item';
import './chart_top_listview.css';

/** The six chart types; a tap keeps the window and shows that type's totals. */
export function ChartTopList() {
  const s = useS();
  const chart = useViewModel(ChartViewModel);
  const types = TBConst.chartEventDatas(s);
  return (
    <div className="chart-strip x-scroll" data-testid="chart-types">
      {types.map((type, i) => (
        <TypeItem
          key={i}
          type={type}
          lit={i === chart.selectIndex}
          className="tk-type-item--chart"
          testId={`chart-type-${i}`}
          onTap={() => {
            // Until both ends of the window are set, a tap does nothing and the lit type stays.
            if (chart.chartStartTime && chart.chartEndTime) chart.updateDefaultIndex(i, chart.chartStartTime, chart.chartEndTime);
          }}
        />
      ))}
    </div>
  );
}
