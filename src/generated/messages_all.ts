// Registers the catalogue of a locale with the message lookup.
import { IntlLookup, verifiedLocale, type MessageCatalogue } from './intl';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

type LibraryLoader = () => Promise<void>;

// Both catalogues are bundled; their loaders have nothing to fetch.
export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = {
  en: () => Promise.resolve(),
  zh: () => Promise.resolve(),
};

export function _findExact(localeName: string): MessageCatalogue | null {
  switch (localeName) {
    case 'en':
      return messagesEn();
    case 'zh':
      return messagesZh();
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageCatalogue | null {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

function libraryNameFor(localeName: string): string | null {
  return verifiedLocale(localeName, (candidate) => Object.hasOwn(_deferredLibraries, candidate));
}

/** Synchronous part of the registration; the bundled loaders need no wait. */
export function registerMessagesNow(localeName: string): boolean {
  const available = libraryNameFor(localeName);
  if (available === null) return false;
  IntlLookup.initializeInternalMessageLookup().addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** True when a catalogue was registered for `localeName`. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = libraryNameFor(localeName);
  if (available === null) return false;
  await _deferredLibraries[available]();
  IntlLookup.initializeInternalMessageLookup().addLocale(available, _findGeneratedMessagesFor);
  return true;
}
