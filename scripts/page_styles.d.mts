/**
 * Types for the build step that merges stylesheets needed after first load.
 */
export function laterStylesheets(bundle: Record<string, unknown>): string[];
export function pageStyles(): { name: string; apply: 'build'; enforce: 'post'; generateBundle(this: unknown, options: unknown, bundle: Record<string, unknown>): void };
