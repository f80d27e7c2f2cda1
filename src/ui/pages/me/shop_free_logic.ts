import { format } from 'date-fns';
import { dailyFreeItems } from '../../../core/services/remote_config';
import { JsonDouble } from '../../../core/util/json';

/** A free-coin entry of the configuration, kept as the map it is ("ID", "Text", "Coin"). */
export type FreeItem = Readonly<Record<string, unknown>>;

/** The entries of "data" → "shopConf" → "Free" whose "ID" is the daily one, in order. */
export const shopFreeList: (config: unknown) => FreeItem[] = dailyFreeItems;

/** The day flag's key: the local date as "yyyy-MM-dd". */
export function dayKey(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** A configuration value as text, the way it was written ("10", "10.0", "ten"); "" when absent. */
export function configText(value: unknown): string {
  if (value instanceof JsonDouble) {
    const n = value.valueOf();
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  }
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '';
}
