import { BabyModel } from '../../core/model/baby_model';
import type { AddBabyViewModel } from '../../core/viewmodel/addbaby_view_model';
import type { EditBabyViewModel } from '../../core/viewmodel/edit_baby_view_model';

// What the edit page sets up before it pushes the add-baby or edit-baby page.

/** Before the add page opens: a fresh record; the name field keeps its text. */
export function prepareAddBaby(add: AddBabyViewModel): void {
  add.babyModel = BabyModel.fresh();
}

/** Before the edit-baby page opens: the record itself, and its name in the field. */
export function prepareEditBaby(edit: EditBabyViewModel, baby: BabyModel): void {
  edit.nameController.text = baby.name ?? '';
  edit.babyModel = baby;
}
