// The message catalogue: one getter per key, in the language of the last load.
import { useSyncExternalStore } from 'react';
import { IntlLookup, canonicalizedLocale } from './intl';
import { initializeMessages, registerMessagesNow } from './messages_all';
import { deviceLocales, localeToString, resolveLocale, type Locale, type LocalizationsDelegate } from './localizations';

/**
 * Module state shared by all S instances, so a subscription outlives the S that was current when
 * it was made.
 */
const listeners = new Set<() => void>();
/**
 * Null until the first load or the first read of S.current. Its identity matters: useS re-renders
 * when this object is a different one.
 */
let current: S | null = null;

/**
 * Makes a locale the current one. The default locale is set before the listeners run, because the
 * getters they cause to be read look it up. The catalogue must be registered beforehand, or the
 * getters give the English fallback.
 */
function install(localeName: string, notify: boolean): S {
  IntlLookup.defaultLocale = localeName;
  // An S holds no text, but a new object is still needed: with the old one, React would see an
  // unchanged snapshot and skip the re-render.
  const s = new S();
  current = s;
  // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does not
  // alter it.
  if (notify) for (const l of [...listeners]) l();
  return s;
}

/** "en" or "zh" for the supported locales; "zh_TW" for a locale with a country. */
function localeNameOf(locale: Locale): string {
  // An empty country is treated as none, so { languageCode: 'zh', countryCode: '' } is named "zh".
  return locale.countryCode === '' ? locale.languageCode : localeToString(locale);
}

/**
 * Each message getter asks IntlLookup at the time of the call, passing the English fallback first
 * and the catalogue key second. Instances carry no language of their own, so one kept from an
 * earlier load follows the latest one. A new key needs a getter here and an entry in both
 * catalogues.
 */
export class S {
  /** The S of the last load; before any load, the one of the device language. */
  static get current(): S {
    // The first read has to answer synchronously, so the catalogue is registered without awaiting.
    // Later reads return the same object until the next load, which useS relies on.
    if (!current) {
      const name = canonicalizedLocale(localeNameOf(resolveLocale(deviceLocales(), AppLocalizationDelegate.supportedLocales)));
      registerMessagesNow(name);
      // Read during a render: nobody to tell yet.
      install(name, false);
    }
    // The assertion is needed because the compiler does not see that install assigned the
    // variable.
    return current!;
  }

  /** The S of the current locale; React has no build context to pass. */
  static of(_context?: unknown): S {
    // The argument is ignored; the result is the same as S.current.
    return S.current;
  }

  /**
   * Unlike the first read of S.current, this does not match the locale against the supported ones.
   * For fr_FR no catalogue is found, the S is installed all the same, and its getters give the
   * English fallbacks.
   */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    // Awaited before install, so that the components re-rendered by the notification find the
    // catalogue in place.
    await initializeMessages(name);
    return install(name, true);
  }

  /**
   * Uses the module's set and not `this`, which lets useS pass it as a bare function. The set
   * keeps a function once, however often it is added.
   */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /**
   * A getter and not a static field: the instance is created further down the module, after this
   * class has been evaluated.
   */
  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  get AM(): string {
    return IntlLookup.message('AM', 'AM');
  }

  get PM(): string {
    return IntlLookup.message('PM', 'PM');
  }

  /**
   * 'Activity' is the fallback and 'activity' the key. The key has to match the catalogues
   * exactly; otherwise the English text appears in every language.
   */
  get activity(): string {
    return IntlLookup.message('Activity', 'activity');
  }

  get addBaby(): string {
    return IntlLookup.message('Add baby', 'addBaby');
  }

  get aquarius(): string {
    return IntlLookup.message('Aquarius', 'aquarius');
  }

  get aries(): string {
    return IntlLookup.message('Aries', 'aries');
  }

  get babyBirth(): string {
    return IntlLookup.message('Birthday', 'babyBirth');
  }

  get babyBoy(): string {
    return IntlLookup.message('boy', 'babyBoy');
  }

  get babyConstellation(): string {
    return IntlLookup.message('Constellation', 'babyConstellation');
  }

  get babyGender(): string {
    return IntlLookup.message('Gender', 'babyGender');
  }

  get babyGirl(): string {
    return IntlLookup.message('girl', 'babyGirl');
  }

  get babyInfo(): string {
    return IntlLookup.message('Baby Info', 'babyInfo');
  }

  get babyInfoTitle(): string {
    return IntlLookup.message('Edit baby info', 'babyInfoTitle');
  }

  /**
   * Kept apart from eventLength: the English texts are 'Height' and 'Length', although the Chinese
   * one is the same for both.
   */
  get babyLength(): string {
    return IntlLookup.message('Height', 'babyLength');
  }

  get babyName(): string {
    return IntlLookup.message('Name', 'babyName');
  }

  get babyWeigth(): string {
    return IntlLookup.message('Weigth', 'babyWeigth');
  }

  get both(): string {
    return IntlLookup.message('Both', 'both');
  }

  get cancelButton(): string {
    return IntlLookup.message('Cancel', 'cancelButton');
  }

  get cancer(): string {
    return IntlLookup.message('Cancer', 'cancer');
  }

  get capricorn(): string {
    return IntlLookup.message('Capricorn', 'capricorn');
  }

  get continueButton(): string {
    return IntlLookup.message('Continue', 'continueButton');
  }

  get date(): string {
    return IntlLookup.message('Date', 'date');
  }

  get diaperClean(): string {
    return IntlLookup.message('Clean', 'diaperClean');
  }

  get diaperDirty(): string {
    return IntlLookup.message('Dirty', 'diaperDirty');
  }

  get diaperMixed(): string {
    return IntlLookup.message('Mixed', 'diaperMixed');
  }

  get diaperWet(): string {
    return IntlLookup.message('Wet', 'diaperWet');
  }

  get editFavorite(): string {
    return IntlLookup.message('Edit favorite', 'editFavorite');
  }

  get end(): string {
    return IntlLookup.message('End', 'end');
  }

  get eventBottle(): string {
    return IntlLookup.message('Bottle', 'eventBottle');
  }

  get eventDiaper(): string {
    return IntlLookup.message('Diaper', 'eventDiaper');
  }

  get eventFood(): string {
    return IntlLookup.message('Baby Food', 'eventFood');
  }

  get eventHead(): string {
    return IntlLookup.message('Head Circle', 'eventHead');
  }

  get eventLength(): string {
    return IntlLookup.message('Length', 'eventLength');
  }

  get eventNurse(): string {
    return IntlLookup.message('Nurse', 'eventNurse');
  }

  get eventPump(): string {
    return IntlLookup.message('Pumping', 'eventPump');
  }

  /**
   * Key and text need not resemble each other: 'eventShower' is looked up, and 'Bath' is the
   * fallback.
   */
  get eventShower(): string {
    return IntlLookup.message('Bath', 'eventShower');
  }

  get eventSleep(): string {
    return IntlLookup.message('Sleep', 'eventSleep');
  }

  get eventWalk(): string {
    return IntlLookup.message('Walking', 'eventWalk');
  }

  get eventWeigth(): string {
    return IntlLookup.message('Weight', 'eventWeigth');
  }

  get favorite(): string {
    return IntlLookup.message('Favorite', 'favorite');
  }

  /**
   * A separate key from eventFood, whose fallback is 'Baby Food'.
   */
  get food(): string {
    return IntlLookup.message('Food', 'food');
  }

  get from(): string {
    return IntlLookup.message('from', 'from');
  }

  get gemini(): string {
    return IntlLookup.message('Gemini', 'gemini');
  }

  get grow(): string {
    return IntlLookup.message('Growth', 'grow');
  }

  get left(): string {
    return IntlLookup.message('Left', 'left');
  }

  get leo(): string {
    return IntlLookup.message('Leo', 'leo');
  }

  get libra(): string {
    return IntlLookup.message('Libra', 'libra');
  }

  get mainPageHint(): string {
    return IntlLookup.message('Click Favorite to add event', 'mainPageHint');
  }

  get manual(): string {
    return IntlLookup.message('Manual', 'manual');
  }

  get milk(): string {
    return IntlLookup.message('Milk', 'milk');
  }

  /**
   * Shares its Chinese text with diaperMixed but differs in English, so the two keys cannot be
   * merged.
   */
  get mixture(): string {
    return IntlLookup.message('Mixture', 'mixture');
  }

  get more(): string {
    return IntlLookup.message('More', 'more');
  }

  get pause(): string {
    return IntlLookup.message('Pause', 'pause');
  }

  get pisces(): string {
    return IntlLookup.message('Pisces', 'pisces');
  }

  get quantity(): string {
    return IntlLookup.message('Enter quantity', 'quantity');
  }

  get right(): string {
    return IntlLookup.message('Right', 'right');
  }

  get sagittarius(): string {
    return IntlLookup.message('Sagittarius', 'sagittarius');
  }

  get saveButton(): string {
    return IntlLookup.message('Save', 'saveButton');
  }

  get saySometing(): string {
    return IntlLookup.message('Say Something', 'saySometing');
  }

  get scorpio(): string {
    return IntlLookup.message('Scorpio', 'scorpio');
  }

  get start(): string {
    return IntlLookup.message('Start', 'start');
  }

  get taurus(): string {
    return IntlLookup.message('Taurus', 'taurus');
  }

  get timer(): string {
    return IntlLookup.message('Timer', 'timer');
  }

  get to(): string {
    return IntlLookup.message('to', 'to');
  }

  /**
   * With the default locale "zh_TW", the lookup tries that name and then "zh", whose catalogue
   * gives '今天'. Without a match, 'Today' stands.
   */
  get today(): string {
    return IntlLookup.message('Today', 'today');
  }

  get virgo(): string {
    return IntlLookup.message('Virgo', 'virgo');
  }

  get yesterday(): string {
    return IntlLookup.message('Yesterday', 'yesterday');
  }
}

/**
 * Connects S to Localizations. It keeps no state: loading goes through S.load, which also notifies
 * the components using useS.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  /**
   * Listed without countries, since support is decided by language. A language added here also
   * needs a catalogue, or its users see the English fallbacks. Static, so that S.current can read
   * it without an instance.
   */
  static readonly supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  get supportedLocales(): readonly Locale[] {
    return AppLocalizationDelegate.supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * Delegates hold nothing that could differ between an old and a new one, so replacing one gives
   * no reason to load again.
   */
  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  // The country is not compared: zh_TW and zh_HK are Chinese.
  private _isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }
}

/**
 * Has to stand below the class, which cannot be constructed before its declaration has run.
 * S.delegate hands out this one instance at every read.
 */
const appLocalizationDelegate = new AppLocalizationDelegate();

/** The S of the current locale; re-renders the component when the language changes. */
export function useS(): S {
  // React compares the snapshots by identity: the same S means no render, a newly installed one
  // means a render. The snapshot read may itself create the first S, which is why that path
  // notifies nobody.
  return useSyncExternalStore(S.subscribe, () => S.current);
}
