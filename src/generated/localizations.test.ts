import { describe, expect, it, vi } from 'vitest';
import { resolveLocale, systemLocales } from './localizations';

const getLanguageTag = vi.fn();
vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: () => getLanguageTag() } }));

const supported = [{ languageCode: 'en' }, { languageCode: 'zh' }];
// What iOS's web view reports when the app declares English only.
const webView = { languages: ['en-US', 'en'], language: 'en-US' };

describe('systemLocales', () => {
  it.each<[string, boolean, () => Promise<string>, string]>([
    ['a device set to simplified Chinese', true, async () => 'zh-Hans-CN', 'zh'],
    ['a device set to Chinese on Android', true, async () => 'zh-CN', 'zh'],
    ['a device set to English', true, async () => 'en-GB', 'en'],
    ['a device language the app lacks: the web view\'s next', true, async () => 'fr-FR', 'en'],
    ['the device call failing: the web view\'s', true, () => Promise.reject(new Error('no bridge')), 'en'],
    ['a browser: its own languages, the device is not asked', false, () => Promise.reject(new Error('not asked')), 'en'],
  ])('%s', async (_name, native, tag, language) => {
    expect(resolveLocale(await systemLocales(native, tag, webView), supported).languageCode).toBe(language);
  });

  it('asks the device plugin by default', async () => {
    getLanguageTag.mockResolvedValueOnce({ value: 'zh-Hans-CN' });
    const locales = await systemLocales(true, undefined, webView);
    expect(locales[0]).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(getLanguageTag).toHaveBeenCalledOnce();
  });
});
