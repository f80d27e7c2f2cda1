/**
 * Types the test build for TypeScript callers; the promise settles when the build ends.
 */
export function buildE2E(): Promise<void>;
