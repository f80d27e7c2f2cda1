// Locale resolution from the device languages and loading of the registered localisations.
import { deviceLanguageTag } from '../platform/device/device';

export interface Locale {
  readonly languageCode: string;
  /** Absent for a locale given by its language alone. */
  readonly countryCode?: string;
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** "zh-Hant-TW" → zh / TW; "en" → en without a country. */
export function localeFromTag(tag: string): Locale {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return region === undefined
    ? { languageCode: language.toLowerCase() }
    : { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() };
}

/** "zh_TW", or "zh" when there is no country. */
export function localeToString(locale: Locale): string {
  return locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** The supported locale of the first preferred language that has one; else the first supported. */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  for (const locale of preferred) {
    const match = supported.find((s) => s.languageCode === locale.languageCode);
    if (match) return match;
  }
  return supported[0];
}

/** The device languages in order of preference (a WebView reports the platform's the same way). */
export function deviceLocales(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): Locale[] {
  if (!nav) return [];
  const tags = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  return tags.filter((tag) => tag.length > 0).map(localeFromTag);
}

/**
 * The languages to choose from. On a device the system's preferred language comes first: in
 * iOS's web view `navigator.languages` follows only the localizations the app declares.
 */
export async function systemLocales(
  languageTag: () => Promise<string | null> = deviceLanguageTag,
  nav?: Pick<Navigator, 'languages' | 'language'>,
): Promise<Locale[]> {
  const fromWebView = deviceLocales(nav);
  try {
    const tag = await languageTag();
    return tag ? [localeFromTag(tag), ...fromWebView] : fromWebView;
  } catch {
    return fromWebView;
  }
}

export type LocaleSource = () => Locale[] | Promise<Locale[]>;

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

type AnyDelegate = LocalizationsDelegate<unknown>;

let delegates: readonly AnyDelegate[] = [];
let supported: readonly Locale[] = [{ languageCode: 'en' }];
let current: Locale | null = null;
let resources = new Map<AnyDelegate, unknown>();
let listening = false;
const listeners = new Set<() => void>();

async function refresh(readLocales: LocaleSource): Promise<void> {
  const locale = resolveLocale(await readLocales(), supported);
  // An unchanged locale loads nothing again.
  if (current && sameLocale(current, locale)) return;
  current = locale;
  const loaded = await Promise.all(
    delegates.filter((d) => d.isSupported(locale)).map(async (d) => [d, await d.load(locale)] as const),
  );
  if (current !== locale) return; // a newer change of language won
  resources = new Map(loaded);
  for (const l of [...listeners]) l();
}

/** The application's localisations: resolved from the device languages, reloaded when they change. */
export const Localizations = {
  setup(
    appDelegates: readonly AnyDelegate[],
    appLocales: readonly Locale[],
    readLocales: LocaleSource = () => systemLocales(),
  ): Promise<void> {
    delegates = appDelegates;
    supported = appLocales.length ? appLocales : supported;
    current = null;
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('languagechange', () => void refresh(readLocales));
    }
    return refresh(readLocales);
  },

  get locale(): Locale | null {
    return current;
  },

  of<T>(delegate: LocalizationsDelegate<T>): T | undefined {
    return resources.get(delegate as AnyDelegate) as T | undefined;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
