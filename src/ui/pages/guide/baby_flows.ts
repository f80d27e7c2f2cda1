import { format } from 'date-fns';
import { BabyModel } from '../../../core/model/baby_model';
import type { S } from '../../../generated/l10n';
import { TBConst } from '../../../core/services/tb_const';
import type { AddBabyViewModel } from '../../../core/viewmodel/addbaby_view_model';
import type { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import type { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import type { EditBabyViewModel } from '../../../core/viewmodel/edit_baby_view_model';
import { MyDate } from '../../../core/util/my_date';

/** The add card's start: born today, under today's sign, unless the record already has a birthday. */
export function startAddForm(baby: BabyModel, s: S, now: Date = MyDate.getNow()): void {
  if (!baby.birthday) {
    baby.birthday = format(now, 'yyyy-MM-dd');
    baby.star = TBConst.getStar(now, s);
  }
}

/** A picked birthday, and the sign that goes with it. */
export function applyBirthday(baby: BabyModel, date: Date, s: S): void {
  baby.star = TBConst.getStar(date, s);
  baby.birthday = format(date, 'yyyy-MM-dd');
}

/** The gender wheel's pick (0 boy, 1 girl): true when it switched the baby's gender. */
export function chooseGender(form: { babyModel?: BabyModel; updateBoyValue(value: boolean): void }, index: number): boolean {
  const boy = index === 0;
  if (!form.babyModel || boy === (form.babyModel.isboy !== false)) return false;
  form.updateBoyValue(boy);
  return true;
}

/**
 * Appends the baby being added. The first baby of an empty list becomes the current one,
 * so the first run shows what every later start (which restores the first baby) shows.
 */
export function saveNewBaby(add: AddBabyViewModel, all: AllBabysViewModel, current: BabyViewModel): BabyModel {
  const baby = add.babyModel;
  // A record that is in the list already was saved by an earlier tap.
  if (baby.id !== undefined && all.babys[baby.id] === baby) return baby;
  baby.name = add.nameController.text;
  const first = all.babys.length === 0;
  all.updateBabys(baby);
  if (first) current.babyModel = baby;
  return baby;
}

/**
 * Writes the edited baby back; the current baby follows when it is the same one. The
 * default baby shown before any was added has no place in the list yet: it joins it.
 */
export function continueEditBaby(edit: EditBabyViewModel, all: AllBabysViewModel, current: BabyViewModel): void {
  const baby = edit.babyModel;
  if (!baby) return;
  baby.name = edit.nameController.text;
  if (baby.id === undefined) {
    const first = all.babys.length === 0;
    all.updateBabys(baby);
    if (first || current.babyModel === baby) current.babyModel = baby;
    return;
  }
  if (baby.id === current.babyModel.id) current.babyModel = baby;
  all.updateBabyInfo(baby);
}
