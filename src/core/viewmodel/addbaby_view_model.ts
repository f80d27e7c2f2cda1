import { BabyModel } from '../model/baby_model';
import { TextEditingController } from '../services/tb_const';
import { ChangeNotifier } from '../util/change_notifier';

/** The baby being added. */
export class AddBabyViewModel extends ChangeNotifier {
  /** Replaced by a fresh record each time the add page opens. */
  babyModel: BabyModel;
  /** Never reset, so the next opening shows the last name typed. */
  readonly nameController = new TextEditingController();

  constructor(babyModel: BabyModel = BabyModel.fresh()) {
    super();
    this.babyModel = babyModel;
    this.nameController.text = '888';
  }

  updateBoyValue(value: boolean): void {
    this.babyModel.isboy = value;
    this.notifyListeners();
  }
}
