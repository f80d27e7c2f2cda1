/**
 * Types the search for an installed Chromium and its not-found message.
 */
export function findChromium(): string | null;
export const noChromiumMessage: string;
