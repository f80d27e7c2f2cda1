import { S } from '../../generated/l10n';
import { QVSizeFit } from './size_fit';

/** n design units of a 375-wide layout, in logical pixels. */
export function px(n: number): number {
  return n * QVSizeFit.px;
}

/** n design units of a 750-wide layout, in logical pixels. */
export function rpx(n: number): number {
  return n * QVSizeFit.rpx;
}

const dayMs = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A day label of the home list: "Today" / "Yesterday" by full 24-hour periods since the
 * timestamp (seconds, or milliseconds when it has more than 12 digits), else its date,
 * "MM-dd" in the current year and "yyyy-MM-dd" before. A moment still to come reads its date.
 * Formatted by hand: this module loads with the first page, a date library need not.
 */
export function publishHomeBottomTime(timestamp: number, s: S = S.current, now: Date = new Date()): string {
  const ms = String(Math.trunc(timestamp)).length > 12 ? timestamp : timestamp * 1000;
  const date = new Date(ms);
  const elapsed = now.getTime() - date.getTime();
  if (elapsed >= 0) {
    const periods = Math.floor(elapsed / dayMs);
    if (periods === 0) return s.today;
    if (periods === 1) return s.yesterday;
  }
  const monthDay = two(date.getMonth() + 1) + '-' + two(date.getDate());
  return date.getFullYear() === now.getFullYear() ? monthDay : String(date.getFullYear()).padStart(4, '0') + '-' + monthDay;
}

export const IntFit = { px, rpx, publishHomeBottomTime };
