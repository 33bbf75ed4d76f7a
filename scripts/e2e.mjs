// Builds the app for the test server's own address, then runs the browser tests.
// E2E_PORT and E2E_DIST let several checkouts or runs work side by side.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT || '4310';
const dist = process.env.E2E_DIST || '.e2e/dist';
const env = { ...process.env, E2E_PORT: port, E2E_DIST: dist, TZ: 'Asia/Shanghai' };

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_SERVER_ORIGIN: `http://127.0.0.1:${port}`,
    // A stand-in key so the AMap lookup runs; browser tests answer those requests themselves.
    VITE_AMAP_WEB_KEY: process.env.VITE_AMAP_WEB_KEY || '0123456789abcdef0123456789abcdef',
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
