import { IonPage } from '@ionic/react';
import { assets } from '../../../core/extension/string_extension';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { ChartViewModel } from '../../../core/viewmodel/chart_view_model';
import { homeChartWindow } from '../../../core/viewmodel/chart_totals';
import { readViewModel, useViewModel } from '../../../core/viewmodel/registry';
import { HomeBottom } from './home_bottom';
import { HomeTop } from './home_top';
import { goChart } from '../../navigation/pages';
import { dropFocus } from '../../tracker/drop_focus';
import { babyColours } from '../../tracker/tracker_colours';
import './home_view.css';
import { a11yLabels } from '../../../generated/a11y_labels';

function openChart(): void {
  const { start, end } = homeChartWindow();
  // The window goes into the chart view model before the push, since goChart is called without
  // arguments and cannot carry the range itself.
  readViewModel(ChartViewModel).updateDefaultIndex(0, start, end);
  void goChart();
}

/** The tracker's home: the baby, the favourites, the events by day and the chart button. */
export function HomeView() {
  const baby = useViewModel(BabyViewModel).babyModel;
  return (
    <IonPage className="home-view-page" data-testid="tracker-home">
      <div className="home-view" {...babyColours(baby.isboy)} data-testid="home-page" onClick={dropFocus}>
        <HomeTop />
        <div className="home-gap" />
        <HomeBottom />
        <button type="button" className="home-chart-button" data-testid="home-chart" aria-label={a11yLabels().chart} onClick={openChart}>
          <img src={assets('chart')} alt="" />
        </button>
      </div>
    </IonPage>
  );
}
