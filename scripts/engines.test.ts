// The Node versions package.json promises must be ones every installed package runs on, so
// `npm ci` on any of them prints no engine warning.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';
import { expect, it } from 'vitest';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const json = (path: string) => JSON.parse(readFileSync(join(repo, path), 'utf8'));

it("every installed package's Node range holds every Node that package.json allows", () => {
  const ours: string = json('package.json').engines.node;
  const lock: { packages: Record<string, { engines?: { node?: string } | string[] }> } = json('package-lock.json');
  const narrower: string[] = [];
  for (const [path, entry] of Object.entries(lock.packages)) {
    const theirs = entry.engines && !Array.isArray(entry.engines) ? entry.engines.node : undefined;
    // Optional packages for other platforms are in the lock but never installed.
    if (!path || !theirs || !existsSync(join(repo, path, 'package.json'))) continue;
    if (!semver.subset(ours, theirs)) narrower.push(`${path.replace(/^.*node_modules\//, '')}: ${theirs}`);
  }
  expect(narrower).toEqual([]);
});
