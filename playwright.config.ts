import { defineConfig } from '@playwright/test';
import { availableParallelism, loadavg } from 'node:os';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// Each worker starts its own development server (see e2e/fixtures.ts) on E2E_PORT + 1 + its index,
// so tests of different workers never share sessions or data. At most 8 workers: runs whose
// E2E_PORT differ by 20 or more never collide.
// Without E2E_WORKERS: a third of the CPUs, fewer while other work already keeps the machine busy.
const maxWorkers = 8;
const cpus = availableParallelism();
const idleCpus = cpus - loadavg()[0];
const workers = Math.min(maxWorkers, Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(Math.floor(cpus / 3), Math.floor(idleCpus / 2))));

export default defineConfig({
  testDir: 'e2e',
  // Generous limits: only failing tests wait for them, and a busy machine stretches every step.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers,
  // No retries: a test that passes only when run again fails the run. Should a run add them
  // (`--retries 1`), a test that passed only on a retry is listed as flaky and still fails it.
  retries: 0,
  failOnFlakyTests: true,
  reporter: process.env.PLAYWRIGHT_JSON ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]] : [['list']],
  outputDir: '.e2e/results',
  use: {
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
