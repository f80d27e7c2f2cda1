/*
 * Puts the chart page together from ChartViewModel. The strip in ChartTop updates that model, and
 * this component reads it to hand the day totals, title, unit and colours to ChartBars. The baby's
 * gender decides the page colours.
 */
import { IonPage } from '@ionic/react';
import { TBConst } from '../../../core/services/tb_const';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { ChartViewModel } from '../../../core/viewmodel/chart_view_model';
import { chartTypes } from '../../../core/viewmodel/chart_totals';
import { useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { ChartBars } from './chart_bars';
import { ChartTop } from './chart_top';
import { dropFocus } from '../../tracker/drop_focus';
import { babyColours, eventColourVars } from '../../tracker/tracker_colours';
import './chart_view.css';

/** Per-day totals of one event type over the window the chart button set. */
export function ChartView() {
  const s = useS();
  const baby = useViewModel(BabyViewModel).babyModel;
  const chart = useViewModel(ChartViewModel);
  const type = TBConst.chartEventDatas(s)[chart.selectIndex];
  // selectIndex points into two lists, the types above and chartTypes here, so both must keep the
  // same order. An index outside them gives an empty title or unit instead of an error.
  const unit = chartTypes[chart.selectIndex]?.unit ?? '';
  return (
    <IonPage className="chart-view-page">
      <div className="chart-view" {...babyColours(baby.isboy)} data-testid="chart-page" onClick={dropFocus}>
        <ChartTop />
        <div className="chart-gap" />
        <ChartBars days={chart.chartDatas} title={type?.name ?? ''} unit={unit} colours={type ? eventColourVars(type) : undefined} />
        <div className="chart-end" />
      </div>
    </IonPage>
  );
}
