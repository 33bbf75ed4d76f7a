import { defineConfig } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT) || 4310;
const dist = process.env.E2E_DIST || '.e2e/dist';

// The sample release counts as already announced, so its notes do not cover every page;
// tests of the release notes publish a newer release themselves.
const releases = JSON.parse(readFileSync('devserver/fixtures/app_versions.json', 'utf8')) as Array<{ version: string }>;
const seenRelease = releases[releases.length - 1].version;

// One shared in-memory server: tests run one at a time so sessions and data never collide.
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  workers: 1,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]] : [['list']],
  outputDir: '.e2e/results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    storageState: {
      cookies: [],
      origins: [{ origin: `http://127.0.0.1:${port}`, localStorage: [{ name: 'last-release-version', value: seenRelease }] }],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    url: `http://127.0.0.1:${port}/api/v1/auth/me`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), DIST_DIR: dist, DEVSERVER_TEST: '1' },
    stdout: 'ignore',
  },
});
