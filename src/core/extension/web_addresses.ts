import { Settings } from '../../platform/settings';

/** The privacy and terms pages on the API host (plain HTTP, port 8010). */
export function privacyPageUrl(): string {
  return Settings.webPageBaseUrl + 'privacy.html';
}

export function termsPageUrl(): string {
  return Settings.webPageBaseUrl + 'terms.html';
}
