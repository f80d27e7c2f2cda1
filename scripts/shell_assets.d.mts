/**
 * Types for making the app's icons and splash screens; makeAssets resolves with an exit code.
 */
export const logoSource: string;
export const iconBackground: string;
export const splashBackground: string;
export function makeAssets(options?: {
  root?: string;
  platforms?: ('android' | 'ios')[];
  stdio?: 'inherit' | 'pipe' | 'ignore';
}): Promise<number>;
