import { BabyModel } from '../model/baby_model';
import type { AllBabysViewModel } from './allbabys_view_model';
import { ChangeNotifier } from '../util/change_notifier';

/** The baby the tracker pages show. */
export class BabyViewModel extends ChangeNotifier {
  private current: BabyModel;

  constructor(
    babyModel: BabyModel = BabyModel.fresh(),
    private readonly babies?: () => AllBabysViewModel,
  ) {
    super();
    this.current = babyModel;
  }

  get babyModel(): BabyModel {
    return this.current;
  }

  set babyModel(baby: BabyModel) {
    this.current = baby;
    this.notifyListeners();
  }

  get isBoy(): boolean {
    return this.current.isboy ?? true;
  }

  /** After a field of babyModel changed in place; a listed baby is stored again so the change lasts. */
  refresh(): void {
    this.notifyListeners();
    const all = this.babies?.();
    if (all?.babys.includes(this.current)) all.saveBabys();
  }
}
