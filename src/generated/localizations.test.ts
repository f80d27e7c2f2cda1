import { describe, expect, it, vi } from 'vitest';
import { resolveLocale, systemLocales } from './localizations';

const getLanguageTag = vi.fn();
const native = vi.hoisted(() => ({ value: true }));
vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: () => getLanguageTag() } }));
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value, getPlatform: () => (native.value ? 'ios' : 'web') },
}));

const supported = [{ languageCode: 'en' }, { languageCode: 'zh' }];
// What iOS's web view reports when the app declares English only.
const webView = { languages: ['en-US', 'en'], language: 'en-US' };

describe('systemLocales', () => {
  it.each<[string, () => Promise<string | null>, string]>([
    ['a device set to simplified Chinese', async () => 'zh-Hans-CN', 'zh'],
    ['a device set to Chinese on Android', async () => 'zh-CN', 'zh'],
    ['a device set to English', async () => 'en-GB', 'en'],
    ['a device language the app lacks: the web view\'s next', async () => 'fr-FR', 'en'],
    ['the device call failing: the web view\'s', () => Promise.reject(new Error('no bridge')), 'en'],
    ['no device language (a browser): its own languages', async () => null, 'en'],
  ])('%s', async (_name, tag, language) => {
    expect(resolveLocale(await systemLocales(tag, webView), supported).languageCode).toBe(language);
  });

  it('asks the device plugin by default on a device', async () => {
    native.value = true;
    getLanguageTag.mockResolvedValueOnce({ value: 'zh-Hans-CN' });
    const locales = await systemLocales(undefined, webView);
    expect(locales[0]).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(getLanguageTag).toHaveBeenCalledOnce();
  });

  it('asks nothing in a browser', async () => {
    native.value = false;
    getLanguageTag.mockClear();
    const locales = await systemLocales(undefined, webView);
    expect(locales[0]).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(getLanguageTag).not.toHaveBeenCalled();
  });
});
