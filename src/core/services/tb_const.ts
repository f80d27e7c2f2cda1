import { S } from '../../generated/l10n';
import { messages as englishMessages } from '../../generated/messages_en';
import { messages as chineseMessages } from '../../generated/messages_zh';
import { TBEventModel } from '../model/event_model';
import { ChangeNotifier } from '../util/change_notifier';

/** A text shared by whoever binds to it; tells its listeners when it changes. */
export class TextEditingController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}

let noteController: TextEditingController | null = null;

type Colours = [light: string, dark: string];

/** The catalogue keys of the eleven event types, in the order of the colour maps. */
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

let typesByName: Map<string, EventTypeKey> | null = null;

/**
 * The type of an event by its stored name in either language, so an event recorded
 * while the phone showed the other language keeps its form, colours and summary.
 * Undefined for a name that is no type's.
 */
export function eventTypeOf(name: string | undefined): EventTypeKey | undefined {
  if (name === undefined) return undefined;
  if (!typesByName) {
    const map = new Map<string, EventTypeKey>();
    // The two languages share no type name, so the order only matters for safety.
    for (const catalogue of [chineseMessages(), englishMessages()]) {
      for (const key of eventTypeKeys) map.set(catalogue.messages[key], key);
    }
    typesByName = map;
  }
  return typesByName.get(name);
}

/** Whether an event's name is the given type, in either language. */
export function isEventType(name: string | undefined, key: EventTypeKey): boolean {
  return eventTypeOf(name) === key;
}

const food: Colours = ['C1F1D5', '40D676'];
const activity: Colours = ['D3D3FD', '7979E5'];
const grow: Colours = ['FBCFD2', 'E56C78'];

const typeColours: Record<EventTypeKey, Colours> = {
  eventNurse: food,
  eventSleep: activity,
  eventDiaper: ['F8E9C7', 'DBAA3A'],
  eventPump: food,
  eventBottle: food,
  eventFood: food,
  eventShower: activity,
  eventWalk: activity,
  eventWeigth: grow,
  eventLength: grow,
  eventHead: grow,
};

// The eleven types in the order of the colour maps.
function typeTable(s: S): [string, Colours][] {
  return eventTypeKeys.map((key) => [s[key], typeColours[key]]);
}

/**
 * The tracker's vocabulary. A type has no code: it is its name in the current
 * language, so every table is built anew from the catalogue at each call.
 */
export class TBConst {
  /** Type name → light colour. */
  static AllEvents(s: S = S.current): Map<string, string> {
    return new Map(typeTable(s).map(([name, [light]]) => [name, light]));
  }

  /** Type name → dark colour. */
  static AllEvenBigColor(s: S = S.current): Map<string, string> {
    return new Map(typeTable(s).map(([name, [, dark]]) => [name, dark]));
  }

  static BBEventsFoods(s: S = S.current): string[] {
    return [s.eventNurse, s.eventBottle, s.eventPump, s.eventFood];
  }

  static BBEventsActivity(s: S = S.current): string[] {
    return [s.eventDiaper, s.eventSleep, s.eventShower, s.eventWalk];
  }

  static BBEventsGrowUp(s: S = S.current): string[] {
    return [s.eventWeigth, s.eventLength, s.eventHead];
  }

  static BBEventsCharts(s: S = S.current): string[] {
    return [s.eventNurse, s.eventWalk, s.eventSleep, s.eventPump, s.eventLength, s.eventWeigth];
  }

  /** One type entry per name; a name that is no type gets no colours. */
  static initialize(names: readonly string[], s: S = S.current): TBEventModel[] {
    const light = TBConst.AllEvents(s);
    const dark = TBConst.AllEvenBigColor(s);
    return names.map(
      (name) =>
        new TBEventModel({
          id: '',
          name,
          imgName: name,
          color: light.get(name),
          bcolor: dark.get(name),
          isTody: false,
          time: '',
        }),
    );
  }

  /** Light and dark colour of an event's type, by its name in either language. */
  static colorsOf(name: string | undefined): { color: string; bcolor: string } | undefined {
    const key = eventTypeOf(name);
    if (!key) return undefined;
    const [color, bcolor] = typeColours[key];
    return { color, bcolor };
  }

  static chartEventDatas(s: S = S.current): TBEventModel[] {
    return TBConst.initialize(TBConst.BBEventsCharts(s), s);
  }

  /** The twelve constellations, Aries first. */
  static Stars(s: S = S.current): string[] {
    return [
      s.aries,
      s.taurus,
      s.gemini,
      s.cancer,
      s.leo,
      s.virgo,
      s.libra,
      s.scorpio,
      s.sagittarius,
      s.capricorn,
      s.aquarius,
      s.pisces,
    ];
  }

  /** The constellation of a date's month and day (29 February is Pisces). */
  static getStar(date: Date, s: S = S.current): string {
    const month = date.getMonth() + 1;
    const day = date.getDate();
    // Each sign's first month and first day; it runs to the day before the next sign.
    const starts: [number, number, string][] = [
      [1, 20, s.aquarius],
      [2, 19, s.pisces],
      [3, 21, s.aries],
      [4, 20, s.taurus],
      [5, 21, s.gemini],
      [6, 22, s.cancer],
      [7, 23, s.leo],
      [8, 23, s.virgo],
      [9, 23, s.libra],
      [10, 23, s.scorpio],
      [11, 22, s.sagittarius],
      [12, 22, s.capricorn],
    ];
    let star = s.capricorn;
    for (const [m, d, name] of starts) {
      if (month > m || (month === m && day >= d)) star = name;
    }
    return star;
  }

  /** "1" to "60", the nursing minute wheel. */
  static initMinute(): string[] {
    return Array.from({ length: 60 }, (_, i) => String(i + 1));
  }

  /** The one note field every event dialog shares. */
  static get textEditingController(): TextEditingController {
    noteController ??= new TextEditingController();
    return noteController;
  }
}
