// The stored event lists' keys, read by both the babies' and the events' view models.

export const eventListSuffix = '-baby-eventList';

/** Where events saved before any baby exists are kept; the first baby added takes them over. */
export const provisionalEventsKey = 'provisional' + eventListSuffix;

/** The stored list of the selected baby, or the provisional one while there is no baby. */
export function eventListKey(babyKey: string | undefined): string {
  return babyKey === undefined ? provisionalEventsKey : babyKey + eventListSuffix;
}
