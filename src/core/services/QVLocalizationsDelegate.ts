/*
 * Offers one shared delegate, built on first access, that accepts the language codes "en" and
 * "zh", whatever the region. Loading completes at once with an empty localisation object, so there
 * is nothing a reload could refresh.
 */
import type { Locale, LocalizationsDelegate } from '../../generated/localizations';
import { QVLocalizations } from './QVLocalizations';

export class QVLocalizationsDelegate implements LocalizationsDelegate<QVLocalizations> {
  private static instance: QVLocalizationsDelegate | null = null;

  static get delegate(): QVLocalizationsDelegate {
    QVLocalizationsDelegate.instance ??= new QVLocalizationsDelegate();
    return QVLocalizationsDelegate.instance;
  }

  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  }

  load(_locale: Locale): Promise<QVLocalizations> {
    return Promise.resolve(new QVLocalizations());
  }

  shouldReload(_old: LocalizationsDelegate<QVLocalizations>): boolean {
    return false;
  }
}
