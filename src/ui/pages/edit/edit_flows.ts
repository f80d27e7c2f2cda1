import type { BabyModel } from '../../../core/model/baby_model';
import type { TBEventModel } from '../../../core/model/event_model';
import { AddBabyViewModel } from '../../../core/viewmodel/addbaby_view_model';
import { EditBabyViewModel } from '../../../core/viewmodel/edit_baby_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { prepareAddBaby, prepareEditBaby } from '../../tracker/baby_pages';
import { goAddBaby, goEditBaby } from '../../navigation/pages';
import type { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import type { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import type { EventItemsViewModel } from '../../../core/viewmodel/eventitems_view_model';
import type { EventsViewModel } from '../../../core/viewmodel/evens_view_model';

/** Selects baby i: it becomes the current baby, and its stored events are loaded. */
export function selectBaby(i: number, all: AllBabysViewModel, current: BabyViewModel, items: EventItemsViewModel): void {
  if (!all.updateSelectIndex(i)) return;
  current.babyModel = all.babys[i];
  items.updateCarts();
}

/** A tap on a type in the favourites editor: a new favourite is appended, a known one is marked used. */
export function toggleFavourite(type: TBEventModel, favourites: EventsViewModel): void {
  if (favourites.haveContain(type)) favourites.updateTime(type);
  else favourites.addHomeDatas(type);
  favourites.saveHomeDatas();
}

/** "Add baby": the add page on a fresh record. */
export function openAddBaby(): void {
  prepareAddBaby(readViewModel(AddBabyViewModel));
  void goAddBaby();
}

/** A name plate (or the single baby's card): the edit-baby page on that very record. */
export function openEditBaby(baby: BabyModel): void {
  prepareEditBaby(readViewModel(EditBabyViewModel), baby);
  void goEditBaby();
}
