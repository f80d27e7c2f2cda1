import type { BabyModel } from '../model/baby_model';
import { TextEditingController } from '../services/tb_const';
import { ChangeNotifier } from '../util/change_notifier';

/** The baby being edited: the listed (or current) record itself, not a copy. */
export class EditBabyViewModel extends ChangeNotifier {
  babyModel?: BabyModel;
  readonly nameController = new TextEditingController();

  updateBoyValue(value: boolean): void {
    if (!this.babyModel) return;
    this.babyModel.isboy = value;
    this.notifyListeners();
  }
}
