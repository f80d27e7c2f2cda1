import type { TBEventModel } from '../../../core/model/event_model';
import { AmountForm } from './amount_form';

/** Pumping: Left, Right and Both amounts. */
export function XiNai({ record }: { record: TBEventModel }) {
  return <AmountForm record={record} kind="pump" />;
}
