// The message catalogue: one getter per key, in the language of the last load.
import { useSyncExternalStore } from 'react';
import { Intl, canonicalizedLocale } from './intl';
import { initializeMessages, registerMessagesNow } from './messages_all';
import { deviceLocales, localeToString, resolveLocale, type Locale, type LocalizationsDelegate } from './localizations';

const listeners = new Set<() => void>();
let current: S | null = null;

function install(localeName: string, notify: boolean): S {
  Intl.defaultLocale = localeName;
  const s = new S();
  current = s;
  if (notify) for (const l of [...listeners]) l();
  return s;
}

/** "en" or "zh" for the supported locales; "zh_TW" for a locale with a country. */
function localeNameOf(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : localeToString(locale);
}

export class S {
  /** The S of the last load; before any load, the one of the device language. */
  static get current(): S {
    if (!current) {
      const name = canonicalizedLocale(localeNameOf(resolveLocale(deviceLocales(), AppLocalizationDelegate.supportedLocales)));
      registerMessagesNow(name);
      // Read during a render: nobody to tell yet.
      install(name, false);
    }
    return current!;
  }

  /** The S of the current locale; React has no build context to pass. */
  static of(_context?: unknown): S {
    return S.current;
  }

  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(name);
    return install(name, true);
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  get AM(): string {
    return Intl.message('AM', 'AM');
  }

  get PM(): string {
    return Intl.message('PM', 'PM');
  }

  get activity(): string {
    return Intl.message('Activity', 'activity');
  }

  get addBaby(): string {
    return Intl.message('Add baby', 'addBaby');
  }

  get aquarius(): string {
    return Intl.message('Aquarius', 'aquarius');
  }

  get aries(): string {
    return Intl.message('Aries', 'aries');
  }

  get babyBirth(): string {
    return Intl.message('Birthday', 'babyBirth');
  }

  get babyBoy(): string {
    return Intl.message('boy', 'babyBoy');
  }

  get babyConstellation(): string {
    return Intl.message('Constellation', 'babyConstellation');
  }

  get babyGender(): string {
    return Intl.message('Gender', 'babyGender');
  }

  get babyGirl(): string {
    return Intl.message('girl', 'babyGirl');
  }

  get babyInfo(): string {
    return Intl.message('Baby Info', 'babyInfo');
  }

  get babyInfoTitle(): string {
    return Intl.message('Edit baby info', 'babyInfoTitle');
  }

  get babyLength(): string {
    return Intl.message('Height', 'babyLength');
  }

  get babyName(): string {
    return Intl.message('Name', 'babyName');
  }

  get babyWeigth(): string {
    return Intl.message('Weigth', 'babyWeigth');
  }

  get both(): string {
    return Intl.message('Both', 'both');
  }

  get cancelButton(): string {
    return Intl.message('Cancel', 'cancelButton');
  }

  get cancer(): string {
    return Intl.message('Cancer', 'cancer');
  }

  get capricorn(): string {
    return Intl.message('Capricorn', 'capricorn');
  }

  get continueButton(): string {
    return Intl.message('Continue', 'continueButton');
  }

  get date(): string {
    return Intl.message('Date', 'date');
  }

  get diaperClean(): string {
    return Intl.message('Clean', 'diaperClean');
  }

  get diaperDirty(): string {
    return Intl.message('Dirty', 'diaperDirty');
  }

  get diaperMixed(): string {
    return Intl.message('Mixed', 'diaperMixed');
  }

  get diaperWet(): string {
    return Intl.message('Wet', 'diaperWet');
  }

  get editFavorite(): string {
    return Intl.message('Edit favorite', 'editFavorite');
  }

  get end(): string {
    return Intl.message('End', 'end');
  }

  get eventBottle(): string {
    return Intl.message('Bottle', 'eventBottle');
  }

  get eventDiaper(): string {
    return Intl.message('Diaper', 'eventDiaper');
  }

  get eventFood(): string {
    return Intl.message('Baby Food', 'eventFood');
  }

  get eventHead(): string {
    return Intl.message('Head Circle', 'eventHead');
  }

  get eventLength(): string {
    return Intl.message('Length', 'eventLength');
  }

  get eventNurse(): string {
    return Intl.message('Nurse', 'eventNurse');
  }

  get eventPump(): string {
    return Intl.message('Pumping', 'eventPump');
  }

  get eventShower(): string {
    return Intl.message('Bath', 'eventShower');
  }

  get eventSleep(): string {
    return Intl.message('Sleep', 'eventSleep');
  }

  get eventWalk(): string {
    return Intl.message('Walking', 'eventWalk');
  }

  get eventWeigth(): string {
    return Intl.message('Weight', 'eventWeigth');
  }

  get favorite(): string {
    return Intl.message('Favorite', 'favorite');
  }

  get food(): string {
    return Intl.message('Food', 'food');
  }

  get from(): string {
    return Intl.message('from', 'from');
  }

  get gemini(): string {
    return Intl.message('Gemini', 'gemini');
  }

  get grow(): string {
    return Intl.message('Growth', 'grow');
  }

  get left(): string {
    return Intl.message('Left', 'left');
  }

  get leo(): string {
    return Intl.message('Leo', 'leo');
  }

  get libra(): string {
    return Intl.message('Libra', 'libra');
  }

  get mainPageHint(): string {
    return Intl.message('Click Favorite to add event', 'mainPageHint');
  }

  get manual(): string {
    return Intl.message('Manual', 'manual');
  }

  get milk(): string {
    return Intl.message('Milk', 'milk');
  }

  get mixture(): string {
    return Intl.message('Mixture', 'mixture');
  }

  get more(): string {
    return Intl.message('More', 'more');
  }

  get pause(): string {
    return Intl.message('Pause', 'pause');
  }

  get pisces(): string {
    return Intl.message('Pisces', 'pisces');
  }

  get quantity(): string {
    return Intl.message('Enter quantity', 'quantity');
  }

  get right(): string {
    return Intl.message('Right', 'right');
  }

  get sagittarius(): string {
    return Intl.message('Sagittarius', 'sagittarius');
  }

  get saveButton(): string {
    return Intl.message('Save', 'saveButton');
  }

  get saySometing(): string {
    return Intl.message('Say Something', 'saySometing');
  }

  get scorpio(): string {
    return Intl.message('Scorpio', 'scorpio');
  }

  get start(): string {
    return Intl.message('Start', 'start');
  }

  get taurus(): string {
    return Intl.message('Taurus', 'taurus');
  }

  get timer(): string {
    return Intl.message('Timer', 'timer');
  }

  get to(): string {
    return Intl.message('to', 'to');
  }

  get today(): string {
    return Intl.message('Today', 'today');
  }

  get virgo(): string {
    return Intl.message('Virgo', 'virgo');
  }

  get yesterday(): string {
    return Intl.message('Yesterday', 'yesterday');
  }
}

export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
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

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  // The country is not compared: zh_TW and zh_HK are Chinese.
  private _isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }
}

const appLocalizationDelegate = new AppLocalizationDelegate();

/** The S of the current locale; re-renders the component when the language changes. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, () => S.current);
}
