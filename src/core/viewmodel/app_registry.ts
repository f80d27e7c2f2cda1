/*
 * Builds the registry and wires together the view models that need one another. A dependency is
 * passed as a function that looks it up when called, so BabyViewModel can refer to
 * AllBabysViewModel although that is registered after it.
 */
import { ViewModelRegistry } from './registry';
import { UserViewModel } from './user_view_model';
import { BabyModel } from '../model/baby_model';
import { BabyViewModel } from './baby_view_model';
import { EventItemsViewModel } from './eventitems_view_model';
import { AllBabysViewModel } from './allbabys_view_model';
import { EventsViewModel } from './evens_view_model';
import { EditBabyViewModel } from './edit_baby_view_model';
import { AddBabyViewModel } from './addbaby_view_model';
import { ChartViewModel } from './chart_view_model';
import { PlanetViewModel } from './PlanetViewModel';
import { PlanetStateViewModel } from './planetState_view_model';
import { askForLogin } from './login_prompt';

/**
 * The view models every page shares, in their fixed order; each is created at its
 * first lookup.
 */
export function createAppRegistry(): ViewModelRegistry {
  const registry = new ViewModelRegistry();
  // refresh() stores a baby only if the shared list holds it. The lookup must therefore give the
  // same AllBabysViewModel the pages use; a separate one would have an empty list and save
  // nothing.
  registry.register(BabyViewModel, () => new BabyViewModel(BabyModel.fresh(), () => registry.lookup(AllBabysViewModel)));
  registry.register(EditBabyViewModel, () => new EditBabyViewModel());
  registry.register(AddBabyViewModel, () => new AddBabyViewModel(BabyModel.fresh()));
  registry.register(EventItemsViewModel, () => new EventItemsViewModel(() => registry.lookup(AllBabysViewModel)));
  registry.register(AllBabysViewModel, () => new AllBabysViewModel());
  registry.register(EventsViewModel, () => new EventsViewModel());
  registry.register(ChartViewModel, () => new ChartViewModel(() => registry.lookup(EventItemsViewModel)));
  registry.register(PlanetViewModel, () => new PlanetViewModel());
  registry.register(UserViewModel, () => new UserViewModel());
  // The login state is asked of the shared UserViewModel at each call, not fixed when this model
  // is created.
  registry.register(
    PlanetStateViewModel,
    () => new PlanetStateViewModel({ isLogin: () => registry.lookup(UserViewModel).isLogin(), askForLogin }),
  );
  return registry;
}
