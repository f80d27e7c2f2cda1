import { ViewModelRegistry } from './registry';
import { UserViewModel } from './user_view_model';

/**
 * The view models every page shares, in their fixed order; each is created at its
 * first lookup. New view models take their numbered slot.
 */
export function createAppRegistry(): ViewModelRegistry {
  const registry = new ViewModelRegistry();
  // 1 BabyViewModel
  // 2 EditBabyViewModel
  // 3 AddBabyViewModel
  // 4 EventItemsViewModel
  // 5 AllBabysViewModel
  // 6 EventsViewModel
  // 7 ChartViewModel
  // 8 PlanetViewModel
  // 9 UserViewModel
  registry.register(UserViewModel, () => new UserViewModel());
  // 10 PlanetStateViewModel
  return registry;
}
