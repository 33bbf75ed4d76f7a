import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { availableParallelism, loadavg } from 'node:os';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

process.env.TZ = 'Asia/Shanghai';

// Generous limits: a busy machine (several runs side by side) must not turn slow renders into failures.
const testTimeout = 30_000;
// One fork per idle CPU (at least two): runs side by side would otherwise start a fork per CPU each.
const cpus = availableParallelism();
const maxWorkers = Number(process.env.VITEST_WORKERS) || Math.max(2, Math.min(cpus - 1, Math.floor(cpus - loadavg()[0])));

export default defineConfig({
  plugins: [react()],
  test: {
    maxWorkers,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          testTimeout,
          hookTimeout: testTimeout,
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          globals: true,
          include: ['src/**/*.browser.test.{ts,tsx}'],
          testTimeout,
          hookTimeout: testTimeout,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
