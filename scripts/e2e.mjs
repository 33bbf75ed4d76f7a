// Builds the app, then runs the browser tests; every Playwright worker serves the build itself.
// E2E_PORT (the base of the workers' ports) and E2E_DIST let several checkouts or runs work side by side.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fakeMapSettings, must, run } from './setup.mjs';

const port = process.env.E2E_PORT || '4310';
const dist = process.env.E2E_DIST || '.e2e/dist';
const env = { E2E_PORT: port, E2E_DIST: dist, TZ: 'Asia/Shanghai' };

if (!process.env.E2E_SKIP_BUILD) {
  must('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    env: {
      ...env,
      // Same-origin API calls: each worker's server has its own port.
      VITE_SERVER_ORIGIN: '',
      // A stand-in key so the AMap lookup runs; browser tests answer those requests themselves.
      VITE_AMAP_WEB_KEY: process.env.VITE_AMAP_WEB_KEY || '0123456789abcdef0123456789abcdef',
      // Stand-ins for the map interface; browser tests serve a fake in place of its script.
      VITE_AMAP_JS_KEY: process.env.VITE_AMAP_JS_KEY || 'e2e-amap-js-key',
      VITE_AMAP_SECURITY_CODE: process.env.VITE_AMAP_SECURITY_CODE || 'e2e-amap-security-code',
      VITE_DEFAULT_INITIAL_PASSWORD: process.env.VITE_DEFAULT_INITIAL_PASSWORD || '246810',
      // A stand-in Baidu web-service key so the address lookup runs; browser tests answer it themselves.
      VITE_BAIDU_AK: process.env.VITE_BAIDU_AK || 'e2e-baidu-web-key',
      // Each worker's server also serves the stand-in map, at the same address.
      ...fakeMapSettings(''),
    },
  });
}
const args = ['playwright', 'test', ...process.argv.slice(2)];
const status = run('npx', args, { env });
if (status !== 0) {
  showFailedPages('.e2e/results');
  console.error(`\n✗ npx ${args.join(' ')} failed (exit ${status})`);
  process.exit(status);
}

/**
 * What each failed test's page held when it failed (Playwright's page snapshot), printed: where
 * only the output is kept, as in CI, a failure that does not come back locally can still be read.
 */
function showFailedPages(dir) {
  let dirs = [];
  try {
    dirs = readdirSync(dir);
  } catch {
    return;
  }
  const pages = dirs.flatMap((name) => {
    try {
      return [{ name, text: readFileSync(join(dir, name, 'error-context.md'), 'utf8') }];
    } catch {
      return [];
    }
  });
  for (const { name, text } of pages.slice(0, 5)) {
    // The error and the page, without the advice to a reader and the test's source; a dialog or
    // toast sits at the end of the page, so a long page keeps its end as well as its start.
    const from = text.indexOf('# Test info');
    const to = text.indexOf('# Test source');
    const lines = text.slice(Math.max(0, from), to === -1 ? undefined : to).trimEnd().split('\n');
    const shown = lines.length > 400 ? [...lines.slice(0, 200), `… ${lines.length - 400} lines left out`, ...lines.slice(-200)] : lines;
    console.error(`\n── page of ${name} when it failed ──\n${shown.join('\n')}`);
  }
}
