import { assets } from '../../../core/extension/string_extension';
import { TBConst } from '../../../core/services/tb_const';
import { ChartViewModel } from '../../../core/viewmodel/chart_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { eventColourVars } from '../alert/tracker_vars';
import './chart_top_listview.css';

/** The six chart types; a tap keeps the window and shows that type's totals. */
export function ChartTopList() {
  const s = useS();
  const chart = useViewModel(ChartViewModel);
  const types = TBConst.chartEventDatas(s);
  return (
    <div className="chart-strip" data-testid="chart-types">
      {types.map((type, i) => {
        const selected = i === chart.selectIndex;
        const name = type.imgName ?? '';
        return (
          <button
            key={i}
            type="button"
            className="chart-strip-item"
            data-testid={`chart-type-${i}`}
            data-selected={selected}
            style={eventColourVars(type)}
            onClick={() => {
              if (chart.chartStartTime && chart.chartEndTime) chart.updateDefaultIndex(i, chart.chartStartTime, chart.chartEndTime);
            }}
          >
            <span className={'chart-strip-circle' + (selected ? ' is-selected' : '')}>
              <img src={assets(selected ? name : name + '-grey')} alt="" />
            </span>
            <span className="chart-strip-name">{type.name}</span>
          </button>
        );
      })}
    </div>
  );
}
