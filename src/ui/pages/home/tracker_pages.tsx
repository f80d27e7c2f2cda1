import { lazyPage } from '../../navigation/lazy_page';
import { Navigator } from '../../navigation/navigator';
import type { EditViewProps } from '../edit/edit_view';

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

/** The add page; its view model holds the record to fill. */
export function goAddBaby(): void {
  void Navigator.push(() => <AddBabyPage />);
}

/** The edit-baby page; its view model holds the record to change. */
export function goEditBaby(): void {
  void Navigator.push(() => <EditBabyPage />);
}
