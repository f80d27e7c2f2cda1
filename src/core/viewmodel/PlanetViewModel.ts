import { ChangeNotifier } from '../util/change_notifier';
import type { PymkModel } from '../model/PYMKModel';

/** An author list shared by the community pages; it starts empty. */
export class PlanetViewModel extends ChangeNotifier {
  readonly list: PymkModel[] = [];
}
