// Finds Debian's Chromium (or CHROMIUM_PATH); never downloads a browser.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  // A CHROMIUM_PATH naming a missing file gives null at once; the places below are not tried
  // instead.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // Empty PATH entries are skipped, since join('', 'chromium') would look in the working
      // directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export const noChromiumMessage =
  'No Chromium found. Install Debian\'s chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.';
