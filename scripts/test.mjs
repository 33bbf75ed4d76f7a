// npm test: install what is missing, then type-check, lint, unit tests and browser tests.
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { ensureBrowser, ensurePackages, must, run } from './setup.mjs';

// Both installers run before the first npx call, since the steps below use the installed tools.
ensurePackages();
ensureBrowser();

const env = { TZ: 'Asia/Shanghai' };
mkdirSync('.e2e', { recursive: true });
// Earlier results go first, because the totals below read whichever files exist: an old
// vitest.json would be counted if Vitest now ended before writing one.
for (const f of ['.e2e/vitest.json', '.e2e/vitest-tail.txt', '.e2e/playwright.json']) rmSync(f, { force: true });

console.log('› type-check');
must('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
must('npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
console.log('› lint');
must('npx', ['eslint', '.', '--max-warnings', '0']);
console.log('› unit tests');
/**
 * The exit code is kept instead of stopping here, so the browser tests still run after failing
 * unit tests.
 */
const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.e2e/vitest.json', '--reporter=./scripts/vitestTail.mjs'], { env });
console.log('› browser tests');
const e2e = run('node', ['scripts/e2e.mjs'], { env: { ...env, PLAYWRIGHT_JSON: '.e2e/playwright.json' } });

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync('.e2e/vitest.json')) {
  const v = JSON.parse(readFileSync('.e2e/vitest.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
}
if (existsSync('.e2e/playwright.json')) {
  const s = JSON.parse(readFileSync('.e2e/playwright.json', 'utf8')).stats ?? {};
  // A flaky test passed on a retry and counts as passed: 10 expected and 1 flaky add 11.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}
// A suite can exit non-zero without reporting a failed test, as when it crashes early; the summary
// then shows at least 1 failed.
if (unit !== 0 || e2e !== 0) failed = Math.max(failed, 1);
// The unit tests' failures again, after the browser tests' long output.
const tail = existsSync('.e2e/vitest-tail.txt') ? readFileSync('.e2e/vitest-tail.txt', 'utf8') : '';
if (unit !== 0) console.log(`\n› unit tests failed (exit ${unit})\n${tail || '✗ no report: Vitest ended before its run did'}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(unit !== 0 || e2e !== 0 ? 1 : 0);
