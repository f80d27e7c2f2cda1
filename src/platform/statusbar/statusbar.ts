import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { PlatformName } from '../device/device';

export interface StatusBarPlan {
  /** Whether the web view is drawn under the status bar. */
  overlay: boolean;
  /** The bar's colour, where the platform lets the app set it. */
  color?: string;
}

/**
 * A transparent status bar. Only iOS draws the web view under it: there the safe-area inset
 * is known and the pages pad by it. Android's web view often reports an inset of 0, so the
 * pages would slide under the bar; it is laid out below the bar instead.
 */
export function statusBarPlan(platform: PlatformName): StatusBarPlan | null {
  if (platform === 'ios') return { overlay: true };
  if (platform === 'android') return { overlay: false, color: '#00000000' };
  return null;
}

export async function styleStatusBar(platform = Capacitor.getPlatform() as PlatformName): Promise<void> {
  const plan = statusBarPlan(platform);
  if (!plan) return;
  await StatusBar.setOverlaysWebView({ overlay: plan.overlay }).catch(() => undefined);
  if (plan.color) await StatusBar.setBackgroundColor({ color: plan.color }).catch(() => undefined);
}
