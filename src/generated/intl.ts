// The message lookup by locale that the generated catalogue plugs into.

/** One language's messages: key to plain text. */
export interface MessageCatalogue {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, string>>;
}

export type CatalogueFinder = (localeName: string) => MessageCatalogue | null;

/** "en-us", "en_US" → "en_US"; shorter or unseparated names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The language part alone: "zh_TW" → "zh". */
export function shortLocale(name: string): string {
  if (name === 'C') return 'en';
  return name.split(/[-_]/)[0].toLowerCase();
}

/** The name itself, its canonical form, its language part: tried in this order. */
export function candidateLocaleNames(name: string): string[] {
  return [name, canonicalizedLocale(name), shortLocale(name)];
}

/** The first candidate name of `name` that `exists`, or null. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of candidateLocaleNames(name)) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** Per-locale catalogues, found once per locale name and kept. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageCatalogue>();

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  addLocale(name: string, find: CatalogueFinder): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (!catalogue) return;
    this.available.set(name, catalogue);
    this.available.set(canonical, catalogue);
  }

  /** The catalogue's text for `key` in `locale`, else the default (English) text. */
  lookupMessage(key: string, defaultText: string, locale: string): string {
    const name = verifiedLocale(locale, (candidate) => this.localeExists(candidate));
    const catalogue = name === null ? undefined : this.available.get(name);
    const text = catalogue?.messages[key];
    return text ?? defaultText;
  }
}

let messageLookup: CompositeMessageLookup | null = null;

export const IntlLookup = {
  /** Set by the last load of the catalogue. */
  defaultLocale: 'en',

  /** Creates the one process-wide lookup unless it exists already. */
  initializeInternalMessageLookup(): CompositeMessageLookup {
    messageLookup ??= new CompositeMessageLookup();
    return messageLookup;
  },

  /** A message in the default locale; `text` is what stands when no catalogue has it. */
  message(text: string, name: string): string {
    return messageLookup ? messageLookup.lookupMessage(name, text, IntlLookup.defaultLocale) : text;
  },
};
