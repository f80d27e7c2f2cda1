// The app icon and splash screens of both shells, made by @capacitor/assets from one picture:
// the app's logo at 1024 px (native/icon/logo.png, drawn by scripts/make_assets.mjs like the
// one the app shows). Run by `npm run cap:configure`.
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const logoSource = join(repoRoot, 'native', 'icon', 'logo.png');
// The theme colour behind the icon (the logo's rounded corners are transparent); white behind the splash logo.
export const iconBackground = '#FFC400';
export const splashBackground = '#FFFFFF';

function run(args, cwd, stdio) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd, stdio });
    child.on('error', fail);
    child.on('exit', (code) => done(code ?? 1));
  });
}

/** Files of the splash set that its Contents.json no longer names (the template's own). */
function dropUnlistedSplashes(root) {
  const set = join(root, 'ios', 'App', 'App', 'Assets.xcassets', 'Splash.imageset');
  if (!existsSync(join(set, 'Contents.json'))) return;
  const listed = new Set(JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')).images.map((i) => i.filename));
  for (const name of readdirSync(set)) if (name.endsWith('.png') && !listed.has(name)) unlinkSync(join(set, name));
}

/** Writes the icons and splash screens into the shells under root; resolves with the exit code. */
export async function makeAssets({ root = repoRoot, platforms = ['android', 'ios'], stdio = 'inherit' } = {}) {
  // The tool takes a folder with a file named logo.png, relative to the project.
  const source = mkdtempSync(join(tmpdir(), 'app-logo-'));
  try {
    copyFileSync(logoSource, join(source, 'logo.png'));
    const cli = join(repoRoot, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets');
    const args = [cli, 'generate', '--assetPath', relative(resolve(root), source)];
    for (const [flag, colour] of [
      ['--iconBackgroundColor', iconBackground],
      ['--iconBackgroundColorDark', iconBackground],
      ['--splashBackgroundColor', splashBackground],
      ['--splashBackgroundColorDark', splashBackground],
    ]) args.push(flag, colour);
    for (const name of platforms) args.push(`--${name}`);
    const code = await run(args, resolve(root), stdio);
    if (code === 0 && platforms.includes('ios')) dropUnlistedSplashes(root);
    return code;
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const platforms = ['android', 'ios'].filter((name) => existsSync(join(repoRoot, name)));
  makeAssets({ platforms }).then((code) => process.exit(code));
}
