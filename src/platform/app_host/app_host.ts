import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Stops a listener. */
export type Unlisten = () => void;

/** The host app's own events while we run: addresses it asks us to open, and the system back button. */
export const AppHost = {
  /** On a device; in a browser its own back button and history stand in for the host's. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** Android or iOS on a device, "web" in a browser. */
  platformName(): string {
    return Capacitor.getPlatform();
  },

  /** The address the host started the app with, if any. */
  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  },

  onUrlOpen(open: (url: string) => void): Unlisten {
    const listener = App.addListener('appUrlOpen', ({ url }) => open(url));
    return () => void listener.then((l) => l.remove());
  },

  onBackButton(back: () => void): Unlisten {
    const listener = App.addListener('backButton', () => back());
    return () => void listener.then((l) => l.remove());
  },

  /** Leaves the app (Android's back at the root). */
  exitApp(): void {
    void App.exitApp();
  },
};
