import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium';

const port = Number(process.env.E2E_PORT) || 4310;
const dist = process.env.E2E_DIST || '.e2e/dist';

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
