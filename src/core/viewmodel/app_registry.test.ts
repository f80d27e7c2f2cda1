/*
 * Checks how createAppRegistry wires the shared view models: the order they are registered in, the
 * state the add and edit pages start with, and the link from the chart to the event list. Each
 * test builds its own registry, so an event pushed into one list cannot reach another test. The
 * lookups also run the factories, so a factory that throws fails here.
 */
import { describe, expect, it } from 'vitest';
import { TBEventModel } from '../model/event_model';
import { TBEventHelp } from '../services/event_help';
import { createAppRegistry } from './app_registry';
import { AddBabyViewModel } from './addbaby_view_model';
import { AllBabysViewModel } from './allbabys_view_model';
import { BabyViewModel } from './baby_view_model';
import { ChartViewModel } from './chart_view_model';
import { EditBabyViewModel } from './edit_baby_view_model';
import { EventItemsViewModel } from './eventitems_view_model';
import { EventsViewModel } from './evens_view_model';
import { PlanetViewModel } from './PlanetViewModel';
import { PlanetStateViewModel } from './planetState_view_model';
import { UserViewModel } from './user_view_model';

describe('the app registry', () => {
  it('registers the ten view models in their start-up order', () => {
    expect(createAppRegistry().types).toEqual([
      BabyViewModel,
      EditBabyViewModel,
      AddBabyViewModel,
      EventItemsViewModel,
      AllBabysViewModel,
      EventsViewModel,
      ChartViewModel,
      PlanetViewModel,
      UserViewModel,
      PlanetStateViewModel,
    ]);
  });

  it('starts the add page with a fresh boy and the name "888", the edit page with nothing', () => {
    const registry = createAppRegistry();
    const add = registry.lookup(AddBabyViewModel);
    expect(add.babyModel.toJson()).toEqual({ id: null, isboy: true, name: '', birthday: '', star: '', length: '--', weight: '--', key: null });
    expect(add.nameController.text).toBe('888');
    // The add page and the current baby must hold separate records; with a shared one, choosing a
    // sex or a birthday for a new baby would change the baby on the tracker pages.
    expect(add.babyModel).not.toBe(registry.lookup(BabyViewModel).babyModel);
    const edit = registry.lookup(EditBabyViewModel);
    expect(edit.babyModel).toBeUndefined();
    expect(edit.nameController.text).toBe('');
  });

  it('lets the chart read the one event list of the run', () => {
    const registry = createAppRegistry();
    const items = registry.lookup(EventItemsViewModel);
    const chart = registry.lookup(ChartViewModel);
    const nurse = new TBEventModel({ id: '1', name: 'Nurse', time: '2026-01-01 08:00', infoModel: TBEventHelp.initEm() });
    // 600 timer seconds / 60 = 10 minutes, the total expected below. The timers count while
    // segIndex is 0 or unset; any other value would read the manual minutes instead.
    nurse.infoModel!.lsecond = 600;
    items.datas.push(nurse);
    // Equal start and end dates make a window of one day, hence a single total.
    chart.updateDefaultIndex(0, new Date(2026, 0, 1), new Date(2026, 0, 1));
    expect(chart.chartDatas.map((d) => d.Close)).toEqual([10]);
  });
});
