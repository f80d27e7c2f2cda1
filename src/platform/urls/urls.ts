import { AppLauncher } from '@capacitor/app-launcher';

/** Opens an address outside the app (store page, landing page). */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

export class BrowserUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    if (!/^https?:/i.test(url)) return false;
    return window.open(url, '_blank', 'noopener') !== null;
  }
}

export class NativeUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** Addresses that report failure, as a device without a store app does for "market://". */
  failing = new Set<string>();

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return !this.failing.has(url) && ![...this.failing].some((prefix) => prefix.endsWith('*') && url.startsWith(prefix.slice(0, -1)));
  }
}
