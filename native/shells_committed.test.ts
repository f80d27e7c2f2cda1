// The committed android/ and ios/ must be what `npm run cap:configure` (after `npx cap sync`)
// leaves: a setting changed in native/shells.yaml, or a plugin added, without the shells being
// brought along fails here. Runs on a copy of the committed files, offline, without an SDK.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { configureShells } from '../scripts/configure_shells.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = promisify(execFile);
let dir = '';

/** The build settings as a fresh shell has them: none set. */
function plainEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('VITE_') && name !== 'FACEBOOK_CLIENT_TOKEN') env[name] = value;
  }
  return env;
}

const git = (args: string[], cwd: string) => run('git', args, { cwd, maxBuffer: 64 * 1024 * 1024 });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'shells-committed-'));
  // The tracked files only, as a clone has them (generated and ignored files left out).
  const { stdout: tracked } = await git(['ls-files', '-z', '--', 'android', 'ios', '.gitignore'], repo);
  for (const file of tracked.split('\0').filter(Boolean)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(repo, file), join(dir, file));
  }
  // Today's settings and plugins, from the work tree.
  for (const file of ['package.json', 'capacitor.config.ts']) writeFileSync(join(dir, file), readFileSync(join(repo, file)));
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>shell</title>');
  await git(['init', '-q'], dir);
  await git(['add', '-A'], dir);
  await git(['-c', 'user.email=shells@test', '-c', 'user.name=shells', 'commit', '-qm', 'committed shells'], dir);
  const env = plainEnv();
  // An empty PATH: on a Mac the sync would otherwise run pod install (network, minutes) and xcodebuild.
  mkdirSync(join(dir, 'no-tools'));
  await run(process.execPath, [join(repo, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync'], { cwd: dir, env: { ...env, PATH: join(dir, 'no-tools') } });
  expect(await configureShells({ root: dir, env, stdio: 'ignore' })).toBe(0);
  // The plugins' paths lead to the real work tree (node_modules is a link); write them as a clone has them.
  const root = realpathSync(repo);
  for (const [file, from] of [
    ['android/capacitor.settings.gradle', 'android'],
    ['android/app/capacitor.build.gradle', 'android/app'],
    ['ios/App/Podfile', 'ios/App'],
  ]) {
    const path = join(dir, file);
    const ours = relative(join(dir, from), dir);
    const seen = relative(realpathSync(join(dir, from)), root);
    writeFileSync(path, readFileSync(path, 'utf8').split(seen).join(ours));
  }
}, 90_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('the committed shells are what cap:configure makes of them', async () => {
  const { stdout: status } = await git(['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], dir);
  const { stdout: diff } = status ? await git(['diff', '--stat', '--', 'android', 'ios'], dir) : { stdout: '' };
  // Run `npx cap sync && npm run cap:configure` (no build settings set) and commit what changes.
  expect({ status: status.split('\n').filter(Boolean), diff }).toEqual({ status: [], diff: '' });
});
