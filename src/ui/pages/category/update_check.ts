import { updateConf, type UpdateConf } from '../../../core/services/remote_config';
import { Settings } from '../../../platform/settings';

/** Versions up to this one (points removed) are current: 1.0.1 gives 101. */
export const currentVersionNumber = 101;

/** "1.0.2" reads as 102; anything but digits and points ("102-beta", "", "1.x") is no version. */
export function updateVersionNumber(version: string): number | null {
  const digits = version.replaceAll('.', '');
  if (!/^[0-9]+$/.test(digits)) return null;
  return Number.parseInt(digits, 10);
}

/** The update prompt the configuration asks for, or null when there is none to show. */
export function updatePrompt(config: unknown): UpdateConf | null {
  const conf = updateConf(config);
  if (!conf) return null;
  const number = updateVersionNumber(conf.updateVersion);
  return number !== null && number > currentVersionNumber ? conf : null;
}

function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** Where "Update" leads: an http(s) landing page, else the store app and then the store's web page. */
export function updateTargets(landingPage: string): string[] {
  const page = landingPage.trim();
  if (isWebAddress(page)) return [page];
  return [
    'market://details?id=' + Settings.storeId,
    'https://' + Settings.storeWebHost + '/store/apps/details?id=' + Settings.storeId,
  ];
}
