// npm test: unit tests (Vitest), then browser tests (Playwright), then one summary line.
// Both runners always run; a runner that crashes or leaves no report counts as a failure.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, noChromiumMessage } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'test-results');
const vitestReport = join(resultsDir, 'vitest.json');
const playwrightReport = join(resultsDir, 'playwright.json');
const summaryFile = join(resultsDir, 'summary.json');
const bin = (name) => join(root, 'node_modules', '.bin', name);

// Guards against a hang, not speed targets: a run on four busy cores takes a fraction of these.
const unitTimeoutMs = 10 * 60_000;
const browserTimeoutMs = 20 * 60_000;

let running = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (running) killGroup(running, signal);
    process.exit(130);
  });
}

function killGroup(child, signal = 'SIGTERM') {
  if (!child.pid) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

/** Runs a command in its own process group; resolves with its exit code (null when killed). */
function run(command, args, { env = {}, timeoutMs }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
    running = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.error(`\n${command} ran longer than ${timeoutMs / 1000} s; stopping it.`);
      killGroup(child, 'SIGTERM');
      setTimeout(() => killGroup(child, 'SIGKILL'), 10_000).unref();
    }, timeoutMs);
    let done = false;
    const finish = (exit) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      running = null;
      resolve(exit);
    };
    child.on('error', (error) => {
      console.error(`could not start ${command}: ${error.message}`);
      finish({ code: null, signal: null });
    });
    child.on('close', (code, signal) => finish({ code: timedOut ? null : code, signal }));
  });
}

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts from a Vitest JSON report; a file that failed to load counts as one failure. */
export function vitestCounts(report) {
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const failedInFile = (file.assertionResults ?? []).filter((a) => a.status === 'failed').length;
    if (file.status === 'failed' && failedInFile === 0) failed += 1;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

/** Counts from a Playwright JSON report; errors outside tests (set-up, time-out) count as failures. */
export function playwrightCounts(report) {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0),
  };
}

const exitText = (exit) =>
  exit.code !== null ? `exit code ${exit.code}` : exit.signal ? `stopped by ${exit.signal}` : 'did not finish';

/** Counts of one runner; a non-zero exit without a counted failure is still a failure. */
export function runnerCounts(name, exit, report, count) {
  if (!report) {
    console.error(`${name} left no report (${exitText(exit)}); counted as a failure.`);
    return { passed: 0, failed: 1 };
  }
  const counts = count(report);
  if (exit.code !== 0 && counts.failed === 0) {
    console.error(`${name} failed with no failed test (${exitText(exit)}); counted as a failure.`);
    return { passed: counts.passed, failed: 1 };
  }
  return counts;
}

async function main() {
  if (!findChromium()) {
    console.error(noChromiumMessage);
    process.exit(1);
  }
  mkdirSync(resultsDir, { recursive: true });
  for (const file of [vitestReport, playwrightReport, summaryFile]) rmSync(file, { force: true });

  const unitExit = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`], {
    timeoutMs: unitTimeoutMs,
  });
  // Playwright empties test-results when it starts, so keep the unit report aside.
  const unitText = existsSync(vitestReport) ? readFileSync(vitestReport, 'utf8') : null;
  const unit = runnerCounts('vitest', unitExit, readJson(vitestReport), vitestCounts);

  const browserExit = await run(bin('playwright'), ['test', `--global-timeout=${browserTimeoutMs - 30_000}`], {
    env: { PW_JSON: '1' },
    timeoutMs: browserTimeoutMs,
  });
  const browser = runnerCounts('playwright', browserExit, readJson(playwrightReport), playwrightCounts);

  mkdirSync(resultsDir, { recursive: true });
  if (unitText !== null && !existsSync(vitestReport)) writeFileSync(vitestReport, unitText);
  const passed = unit.passed + browser.passed;
  const failed = unit.failed + browser.failed;
  const line = `${passed} passed, ${failed} failed`;
  writeFileSync(summaryFile, JSON.stringify({ passed, failed, unit, browser, line }, null, 2) + '\n');
  console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${browser.passed} passed, ${browser.failed} failed`);
  console.log(line);
  process.exit(failed > 0 ? 1 : 0);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
