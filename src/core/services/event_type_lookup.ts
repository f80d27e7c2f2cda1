import { messages as english } from '../../generated/messages_en';
import { messages as chinese } from '../../generated/messages_zh';

export const eventTypeKeys = [
  'eventNurse',
  'eventSleep',
  'eventDiaper',
  'eventPump',
  'eventBottle',
  'eventFood',
  'eventShower',
  'eventWalk',
  'eventWeigth',
  'eventLength',
  'eventHead',
] as const;

export type EventTypeKey = (typeof eventTypeKeys)[number];

let byName: Map<string, EventTypeKey> | null = null;

/** The type of an event by its stored name, in either language, so a change of language hides no history. */
export function eventTypeOf(name: string | undefined): EventTypeKey | undefined {
  if (name === undefined) return undefined;
  if (!byName) {
    byName = new Map();
    for (const catalogue of [english(), chinese()]) {
      for (const key of eventTypeKeys) byName.set(catalogue.messages[key], key);
    }
  }
  return byName.get(name);
}
