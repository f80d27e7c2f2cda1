import { QVSizeFit } from '../../ui/shared/size_fit';

/** n design units of a 375-wide layout, in logical pixels. */
export function px(n: number): number {
  return n * QVSizeFit.px;
}

/** n design units of a 750-wide layout, in logical pixels. */
export function rpx(n: number): number {
  return n * QVSizeFit.rpx;
}

export const IntFit = { px, rpx };
