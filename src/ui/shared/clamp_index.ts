/**
 * The episode to open, kept inside the list (a stored position may point past a list that
 * shrank on the server); null for an empty list.
 */
export function clampIndex(index: number, count: number): number | null {
  if (count <= 0) return null;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}
