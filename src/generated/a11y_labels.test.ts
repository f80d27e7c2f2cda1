/*
 * Checks the names of picture controls in English and Chinese, first through the language loaded
 * into S, then by comparing both tables directly.
 */
import { a11yLabels, a11yTables } from './a11y_labels';
import { S } from './l10n';
import { localeFromTag } from './localizations';

describe('names of controls', () => {
  afterAll(async () => void (await S.load(localeFromTag('en'))));

  it.each([
    ['en', 'Edit', 'Unlike', 'Night walk, by Mia', 'Post by Mia'],
    ['zh-CN', '编辑', '取消点赞', 'Night walk，Mia的作品', 'Mia的作品'],
  ])('follow the catalogue\'s language (%s)', async (tag, edit, unlike, post, untitled) => {
    await S.load(localeFromTag(tag));
    const labels = a11yLabels();
    // The padded text comes out trimmed, while two spaces count as no text, leaving the author
    // alone in the name.
    expect([labels.edit, labels.unlike, labels.post(' Night walk ', 'Mia'), labels.post('  ', 'Mia')]).toEqual([edit, unlike, post, untitled]);
  });

  it('every name has a text in both languages', () => {
    const texts = (t: (typeof a11yTables)['en']) =>
      Object.values(t).map((v: string | ((a: string, b: string) => string)) => (typeof v === 'function' ? v('x', 'y') : v));
    for (const table of [a11yTables.en, a11yTables.zh]) {
      // Arrays compare by position, so zh must hold the same keys as en in the same order.
      expect(Object.keys(table)).toEqual(Object.keys(a11yTables.en));
      for (const text of texts(table)) expect(text.trim()).not.toBe('');
    }
  });
});
