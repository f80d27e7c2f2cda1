/**
 * Types the hint and its plugin; when wanted is omitted, every chunk is picked.
 */
export const eagerCompileHint: string;
export function compileHints(wanted?: (chunk: { isEntry: boolean; fileName: string }) => boolean): {
  name: string;
  apply: 'build';
  generateBundle: { order: 'post'; handler(options: unknown, bundle: Record<string, unknown>): void };
};
