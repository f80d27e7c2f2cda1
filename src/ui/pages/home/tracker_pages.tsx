import { lazyPage } from '../../navigation/lazy_page';
import { Navigator } from '../../navigation/navigator';
import type { BabyModel } from '../../../core/model/baby_model';
import { AddBabyViewModel } from '../../../core/viewmodel/addbaby_view_model';
import { EditBabyViewModel } from '../../../core/viewmodel/edit_baby_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import type { EditViewProps } from '../edit/edit_view';
import { prepareAddBaby, prepareEditBaby } from '../guide/baby_flows';

// The pages the tracker pushes, each declared once, with the helpers that push them.
export const ChartPage = lazyPage(() => import('./chart_view').then((m) => m.ChartView));
export const EditPage = lazyPage(() => import('../edit/edit_view').then((m) => m.EditView));
export const AddBabyPage = lazyPage(() => import('../guide/addbaby_view').then((m) => m.AddBabyView));
export const EditBabyPage = lazyPage(() => import('../guide/editbaby_view').then((m) => m.EditBabyView));

export function goChart(): void {
  void Navigator.push(() => <ChartPage />);
}

export function goEdit(): void {
  void Navigator.push((props: EditViewProps) => <EditPage {...props} />, { isEdit: true });
}

/** The add page on a fresh record. */
export function goAddBaby(): void {
  prepareAddBaby(readViewModel(AddBabyViewModel));
  void Navigator.push(() => <AddBabyPage />);
}

/** The edit-baby page on the record itself. */
export function goEditBaby(baby: BabyModel): void {
  prepareEditBaby(readViewModel(EditBabyViewModel), baby);
  void Navigator.push(() => <EditBabyPage />);
}
