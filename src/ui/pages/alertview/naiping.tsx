import type { TBEventModel } from '../../../core/model/event_model';
import { AmountForm } from './amount_form';

/** Bottle: Milk and Mixture amounts. */
export function NaiPing({ record }: { record: TBEventModel }) {
  return <AmountForm record={record} kind="bottle" />;
}
