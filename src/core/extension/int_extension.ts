import { format } from 'date-fns';
import { S } from '../../generated/l10n';
import { MyDate } from '../../ui/shared/DatePicker/common/date';
import { QVSizeFit } from '../../ui/shared/size_fit';

/** n design units of a 375-wide layout, in logical pixels. */
export function px(n: number): number {
  return n * QVSizeFit.px;
}

/** n design units of a 750-wide layout, in logical pixels. */
export function rpx(n: number): number {
  return n * QVSizeFit.rpx;
}

const dayMs = 86_400_000;

/**
 * A day label of the home list: "Today" / "Yesterday" by full 24-hour periods since the
 * timestamp (seconds, or milliseconds when it has more than 12 digits), else its date,
 * "MM-dd" in the current year and "yyyy-MM-dd" before. A moment still to come reads its date.
 */
export function publishHomeBottomTime(timestamp: number, s: S = S.current, now: Date = MyDate.getNow()): string {
  const ms = String(Math.trunc(timestamp)).length > 12 ? timestamp : timestamp * 1000;
  const date = new Date(ms);
  const elapsed = now.getTime() - date.getTime();
  if (elapsed >= 0) {
    const periods = Math.floor(elapsed / dayMs);
    if (periods === 0) return s.today;
    if (periods === 1) return s.yesterday;
  }
  return format(date, date.getFullYear() === now.getFullYear() ? 'MM-dd' : 'yyyy-MM-dd');
}

export const IntFit = { px, rpx, publishHomeBottomTime };
