import { ChangeNotifier } from '../util/change_notifier';
import type { EventItemsViewModel } from './eventitems_view_model';
import { chartTotals, chartWindow, type ChartDay } from './chart_totals';

/** The chart page: the selected type, the window of days and their totals. */
export class ChartViewModel extends ChangeNotifier {
  /** Position in the chart strip, 0 to 5. */
  selectIndex = 0;
  chartStartTime?: Date;
  chartEndTime?: Date;
  /** Flips at every update, so a drawing can tell one update from the next. */
  chartToggle = true;
  /** Oldest day first. */
  chartDatas: ChartDay[] = [];

  constructor(private readonly events: () => EventItemsViewModel) {
    super();
  }

  updateDefaultIndex(index: number, start: Date, end: Date): void {
    this.chartStartTime = start;
    this.chartEndTime = end;
    this.selectIndex = index;
    this.chartToggle = !this.chartToggle;
    this.chartDatas = chartTotals(this.events().datas, index, chartWindow(start, end));
    this.notifyListeners();
  }
}
