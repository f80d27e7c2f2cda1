/**
 * Types the shell setup: build settings in env become variables, and configureShells applies them,
 * resolving to 0 or the first failing exit code.
 */
export const shellsConfig: string;
export const appUrlScheme: string;
export function shellVariables(env: Record<string, string | undefined>): Record<string, unknown>;
export function missingSettings(env: Record<string, string | undefined>): string[];
export function configureShells(options?: {
  root?: string;
  env?: Record<string, string | undefined>;
  stdio?: 'inherit' | 'pipe' | 'ignore';
}): Promise<number>;
export function registerPrivacyManifest(root: string): void;
