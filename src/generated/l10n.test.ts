/*
 * Checks the message catalogue from end to end: texts per key, the choice of language from the
 * device's list, re-rendering, and the lookup beneath. Tests load a locale either directly through
 * S.load or through Localizations.setup with a controllable device language. The loaded language
 * is module state shared by the tests, so each one that depends on it loads its own first. The one
 * test of the state before any load imports a fresh copy of the module instead.
 */
import { act, createElement } from 'react';
import { render, screen } from '@testing-library/react';
import { AppLocalizationDelegate, S, useS } from './l10n';
import { CompositeMessageLookup, canonicalizedLocale } from './intl';
import { initializeMessages } from './messages_all';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';
import { Localizations, localeFromTag, type Locale } from './localizations';
import { QVLocalizationsDelegate } from '../core/services/QVLocalizationsDelegate';
import { QVLocalizations } from '../core/services/QVLocalizations';

type Key = keyof S;

/**
 * Lists the message getters only: the static getters current and delegate sit on the class itself,
 * not its prototype, and methods have no get in their descriptor.
 */
function getterNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([, d]) => d.get)
    .map(([name]) => name);
}

/**
 * Localizations is handed the function, not the array, so a test can reassign deviceTags and have
 * the next languagechange event pick it up.
 */
let deviceTags: string[] = ['en-US'];
const readDevice = () => deviceTags.map(localeFromTag);

async function setDevice(tags: string[]): Promise<S> {
  deviceTags = tags;
  await Localizations.setup([QVLocalizationsDelegate.delegate, S.delegate], AppLocalizationDelegate.supportedLocales, readDevice);
  return S.current;
}

describe('catalogue texts', () => {
  it.each<[Key, string, string]>([
    ['eventNurse', 'Nurse', '母乳'],
    ['babyWeigth', 'Weigth', '体重'],
    ['eventWeigth', 'Weight', '体重'],
    ['babyLength', 'Height', '身高'],
    ['eventLength', 'Length', '身高'],
    ['diaperMixed', 'Mixed', '混合'],
    ['mixture', 'Mixture', '混合'],
    ['babyBoy', 'boy', '男'],
    ['from', 'from', '从'],
    ['saySometing', 'Say Something', '写点什么'],
    ['AM', 'AM', '上午'],
    ['yesterday', 'Yesterday', '昨天'],
  ])('%s reads %j in English and %j in Chinese', async (key, en, zh) => {
    // The text is read before the next load, since an S answers in the language loaded last,
    // whichever load returned it.
    expect((await S.load({ languageCode: 'en' }))[key]).toBe(en);
    expect((await S.load({ languageCode: 'zh' }))[key]).toBe(zh);
  });

  it('has one getter per key, and both catalogues hold the same keys, each with a text', async () => {
    const keys = Object.keys(messagesEn().messages).sort();
    for (const messages of [messagesEn().messages, messagesZh().messages]) {
      // Comparing the filtered list with [] makes a failure name the keys that lack a text.
      expect(keys.filter((key) => typeof messages[key] !== 'string' || messages[key] === '')).toEqual([]);
    }
    expect(Object.keys(messagesZh().messages).sort()).toEqual(keys);
    expect(getterNames().sort()).toEqual(keys);
    const en = await S.load({ languageCode: 'en' });
    // This loop has to finish before Chinese is loaded; afterwards en would give Chinese texts
    // too.
    for (const key of keys) expect(en[key as Key]).toBe(messagesEn().messages[key]);
    const zh = await S.load({ languageCode: 'zh' });
    for (const key of keys) expect(zh[key as Key]).toBe(messagesZh().messages[key]);
  });

  it('reads a getter at each call, so an older S follows a change of language', async () => {
    const older = await S.load({ languageCode: 'en' });
    expect(older.today).toBe('Today');
    await S.load({ languageCode: 'zh' });
    expect(older.today).toBe('今天');
  });
});

describe('locale of the device', () => {
  // The first device language that is supported wins: ['de-DE', 'en-US', 'zh-CN'] skips German and
  // stops at English. With no supported language, or an empty list, the result is English.
  it.each<[string[], string]>([
    [['en-US'], 'Nurse'],
    [['en-GB'], 'Nurse'],
    [['zh-CN'], '母乳'],
    [['zh-TW'], '母乳'],
    [['zh-HK'], '母乳'],
    [['zh-Hant-TW'], '母乳'],
    [['fr-FR'], 'Nurse'],
    [['fr-FR', 'zh-CN'], '母乳'],
    [['de-DE', 'en-US', 'zh-CN'], 'Nurse'],
    [[], 'Nurse'],
  ])('%j gives %j', async (tags, nurse) => {
    expect((await setDevice(tags)).eventNurse).toBe(nurse);
  });

  it.each<[Locale, string]>([
    [{ languageCode: 'zh', countryCode: 'TW' }, '母乳'],
    [{ languageCode: 'zh', countryCode: '' }, '母乳'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Nurse'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Nurse'],
  ])('S.load(%j) reads %j', async (locale, nurse) => {
    // Starting from Chinese makes the English rows meaningful: 'Nurse' can appear only if the load
    // really replaced the previous language.
    await S.load({ languageCode: 'zh' });
    expect((await S.load(locale)).eventNurse).toBe(nurse);
  });

  it.each<[string[], string]>([
    [['zh-TW'], '今天'],
    [['fr-FR'], 'Today'],
  ])('before any load, S.current follows the device languages %j', async (languages, today) => {
    // The S imported at the top may already be loaded. Resetting the modules gives the import
    // below its own state, with no current S, so its first read has to consult the stubbed
    // navigator.
    vi.resetModules();
    vi.stubGlobal('navigator', { languages, language: languages[0] });
    try {
      const fresh = await import('./l10n');
      expect(fresh.S.current.today).toBe(today);
      expect(fresh.S.of()).toBe(fresh.S.current);
    } finally {
      // Done in finally so that a failed expectation does not leave the stubbed navigator to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('re-renders a page through useS when the device language changes', async () => {
    await setDevice(['en-US']);
    function Label() {
      return createElement('span', null, useS().today);
    }
    render(createElement(Label));
    expect(screen.getByText('Today')).toBeInTheDocument();
    // Changing the variable alone renders nothing; the event dispatched below makes the device
    // languages be read again.
    deviceTags = ['zh-HK'];
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
      await Promise.resolve();
    });
    // The load is asynchronous, so findByText waits for the text instead of expecting it at once.
    expect(await screen.findByText('今天')).toBeInTheDocument();
  });

  it('loads nothing again while the locale stays the same', async () => {
    // en-US and en-GB both resolve to English. As each load installs a new S, the same object
    // afterwards shows that no load took place.
    const first = await setDevice(['en-US']);
    deviceTags = ['en-GB'];
    window.dispatchEvent(new Event('languagechange'));
    await Promise.resolve();
    expect(S.current).toBe(first);
  });

  it('provides the empty localisation beside S', async () => {
    await setDevice(['zh-TW']);
    expect(Localizations.of(QVLocalizationsDelegate.delegate)).toBeInstanceOf(QVLocalizations);
    expect(Localizations.of(S.delegate)).toBe(S.current);
  });
});

describe('delegates', () => {
  it.each<[string, boolean]>([
    ['en', true],
    ['en-AU', true],
    ['zh-TW', true],
    ['zh', true],
    ['fr-FR', false],
    ['ja', false],
  ])('%s supported: %s', (tag, supported) => {
    expect(S.delegate.isSupported(localeFromTag(tag))).toBe(supported);
    expect(QVLocalizationsDelegate.delegate.isSupported(localeFromTag(tag))).toBe(supported);
  });

  it('never asks for a reload and keeps one instance each', () => {
    expect(S.delegate).toBe(S.delegate);
    expect(QVLocalizationsDelegate.delegate).toBe(QVLocalizationsDelegate.delegate);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
    expect(QVLocalizationsDelegate.delegate.shouldReload(QVLocalizationsDelegate.delegate)).toBe(false);
  });
});

describe('message lookup', () => {
  it.each<[string, boolean]>([
    ['en', true],
    ['zh', true],
    ['zh_CN', true],
    ['en_US', true],
    ['fr', false],
    ['fr_FR', false],
  ])('initializeMessages(%s) registers a catalogue: %s', async (name, registered) => {
    // zh_CN and en_US count as registered through their language part; fr_FR has no such part to
    // fall back on.
    expect(await initializeMessages(name)).toBe(registered);
  });

  // 'zh' is under five characters and stays as it is. The region 'tw' is upper-cased, while 'Hant'
  // has more than three letters and keeps its case.
  it.each<[string, string]>([
    ['en-us', 'en_US'],
    ['zh_tw', 'zh_TW'],
    ['zh', 'zh'],
    ['zh-Hant', 'zh_Hant'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('falls back to the default text for a key or a locale without a catalogue', () => {
    const lookup = new CompositeMessageLookup();
    // Only 'zh' is registered: 'zh_TW' reaches it by its language part, 'yesterday' is missing
    // from it, and no candidate name of 'fr_FR' exists.
    lookup.addLocale('zh', () => ({ localeName: 'zh', messages: { today: '今天' } }));
    expect(lookup.lookupMessage('today', 'Today', 'zh_TW')).toBe('今天');
    expect(lookup.lookupMessage('yesterday', 'Yesterday', 'zh')).toBe('Yesterday');
    expect(lookup.lookupMessage('today', 'Today', 'fr_FR')).toBe('Today');
  });
});
