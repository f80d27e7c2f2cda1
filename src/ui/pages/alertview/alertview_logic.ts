import type { TBEventInfoModel } from '../../../core/model/event_info_model';
import { eventTypeOf } from '../../../core/services/tb_const';
import type { S } from '../../../generated/l10n';

export type MeasureField = 'weight' | 'height' | 'length';

export interface Measure {
  label: string;
  unit: 'kg' | 'cm';
  field: MeasureField;
}

/** Label, unit and details field of a growth measure, by the event's name in either language. */
export function measureOf(name: string | undefined, s: S): Measure {
  switch (eventTypeOf(name)) {
    case 'eventWeigth':
      return { label: s.babyWeigth, unit: 'kg', field: 'weight' };
    case 'eventHead':
      return { label: s.babyLength, unit: 'cm', field: 'length' };
    default:
      return { label: s.babyLength, unit: 'cm', field: 'height' };
  }
}

/** A typed measure as stored: an emptied field is "0". */
export function measureValue(text: string): string {
  return text === '' ? '0' : text;
}

export type AmountField = 'segLeft' | 'segRight' | 'segBoth';

/** Bottle: Milk and Mixture; Pumping: Left, Right and Both — each choice keeps its own amount. */
export function amountChoices(kind: 'bottle' | 'pump', s: S): { title: string; field: AmountField }[] {
  if (kind === 'bottle') {
    return [
      { title: s.milk, field: 'segLeft' },
      { title: s.mixture, field: 'segRight' },
    ];
  }
  return [
    { title: s.left, field: 'segLeft' },
    { title: s.right, field: 'segRight' },
    { title: s.both, field: 'segBoth' },
  ];
}

/** The stored choice, or the first when it is missing or out of range. */
export function storedChoice(info: TBEventInfoModel | undefined, count: number): number {
  const i = info?.segIndex ?? 0;
  return Number.isInteger(i) && i >= 0 && i < count ? i : 0;
}

export function diaperChoices(s: S): string[] {
  return [s.diaperWet, s.diaperDirty, s.diaperMixed, s.diaperClean];
}
