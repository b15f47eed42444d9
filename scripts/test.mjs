// The whole check: lint, type-check, unit tests, then the browser tests on the production build,
// in Chromium and then in WebKit. Each runner's own summary is read back so that one closing line
// can total them all. `node scripts/test.mjs unit|e2e|webkit` runs one stage; spec files after
// "webkit" are all that stage runs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ensureBrowserDeps, ensureWebKitDeps } from './browserDeps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vitestJson = root + '.vitest-results.json';
const playwrightJson = root + '.playwright-results.json';
const webkitJson = root + '.webkit-results.json';
const summaryFile = root + '.test-summary.json';
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) totals.passed += 1;
  else totals.failed += 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countPlaywright(suites, acc = { passed: 0, failed: 0 }) {
  for (const suite of suites ?? []) {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'skipped') continue;
        if (t.status === 'expected' || t.status === 'flaky') acc.passed += 1;
        else acc.failed += 1;
      }
    }
    countPlaywright(suite.suites, acc);
  }
  return acc;
}

/** A Vitest run's counts into the totals; a run that failed without failing a test counts one. */
function countVitest(ok, file) {
  const report = readJson(file);
  if (report) {
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests + (ok || report.numFailedTests ? 0 : 1);
  } else if (!ok) totals.failed += 1;
}

const [only, ...files] = process.argv.slice(2);
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });
rmSync(webkitJson, { force: true });

if (!only) {
  check('lint', 'npx', ['eslint', '.']);
  check('format', 'npx', ['prettier', '--check', '.']);
  check('type-check', 'npm', ['run', '--silent', 'typecheck']);
}

if (!only || only === 'unit') {
  const ok = run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestJson}`,
  ]);
  countVitest(ok, vitestJson);
}

let built = null;
const build = () => (built ??= run('build', 'node', ['scripts/build.mjs']));

if (!only || only === 'e2e') {
  // Chromium and the CJK font come from Debian, not npm: installed here when missing and allowed,
  // else the browser tests are skipped with the command that installs them, and count as failed.
  const browserMissing = ensureBrowserDeps();
  if (build()) {
    check('size check', 'node', ['scripts/size-check.mjs']);
    if (browserMissing) {
      console.log(`\n== browser tests\n${browserMissing}`);
      totals.failed += 1;
    } else {
      const ok = run('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON: playwrightJson });
      const report = existsSync(playwrightJson) ? readJson(playwrightJson) : null;
      const counted = report ? countPlaywright(report.suites) : { passed: 0, failed: 0 };
      totals.passed += counted.passed;
      totals.failed += counted.failed + (ok || counted.failed ? 0 : 1);
    }
  } else totals.failed += 1;
}

if (!only || only === 'webkit') {
  // WebKitWebDriver and Xvfb come from Debian as chromium does; only where neither apt-get nor a
  // WebKitWebDriver is there (and not on CI) is the stage skipped instead of failed.
  const webkit = ensureWebKitDeps();
  if (webkit.status !== 'ready') {
    console.log(`\n== WebKit tests\n${webkit.line}`);
    if (webkit.status === 'skip') totals.skipped += 1;
    else totals.failed += 1;
  } else if (only === 'webkit' && !build()) totals.failed += 1;
  else if (built !== false) {
    const ok = run('WebKit tests', 'node', [
      'scripts/webkit.mjs',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${webkitJson}`,
      ...(only === 'webkit' ? files : []),
    ]);
    countVitest(ok, webkitJson);
  }
}

writeFileSync(summaryFile, JSON.stringify(totals));
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed === 0 ? 0 : 1);
