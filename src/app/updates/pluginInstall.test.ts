/*
 * Checks the decision behind a pressed update check and the life of one plugin install. The
 * install tests run against a hand-driven fake that logs the order of calls and gives the test
 * both the progress listener and the functions that settle the install promise. Each test can thus
 * play the shell: report progress, finish, fail or stay silent. Fake timers replace the stall
 * time, and advancing them by 0 ms lets waiting promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STALL_TIMEOUT_MS, INSTALL_TEXT } from './apkInstaller';
import { installWithPlugin, profileUpdateDecision, type InstallApkPlugin } from './pluginInstall';

const RECORD = { version: '2.5.1', versionCode: 251, apkUrl: '/api/v1/app/download/lanting.apk' };

describe('profileUpdateDecision', () => {
  // The package is judged before the build: build 250 gets 'unavailable' from a versionCode of 0,
  // while build 0 with a complete record gets 'latest', because an unknown build never counts as
  // behind.
  it.each([
    ['a release without a package', 250, { version: '2.5.1', versionCode: 251 }, 'unavailable'],
    ['a build number of 0', 250, { ...RECORD, versionCode: 0 }, 'unavailable'],
    ['no record', 250, null, 'unavailable'],
    ['a browser (no build)', 0, RECORD, 'latest'],
    ['the same build', 251, RECORD, 'latest'],
    ['a newer build', 260, RECORD, 'latest'],
    ['an older build', 250, RECORD, 'offer'],
  ])('%s', (_name, build, record, expected) => {
    expect(profileUpdateDecision(build, record)).toBe(expected);
  });
});

describe('installWithPlugin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakePlugin() {
    let listener: ((e: { progress?: unknown }) => void) | undefined;
    // Stays undefined until downloadAndInstall is called, so a test must flush the subscription
    // promise before it uses settle().
    let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
    const order: string[] = [];
    const remove = vi.fn(() => Promise.resolve());
    const plugin: InstallApkPlugin = {
      addListener: (_event, fn) => {
        order.push('listen');
        listener = fn;
        return Promise.resolve({ remove });
      },
      downloadAndInstall: ({ url }) => {
        order.push(`install ${url}`);
        return new Promise((resolve, reject) => {
          settle = { resolve: () => resolve(undefined), reject };
        });
      },
    };
    return { plugin, order, remove, emit: (e: { progress?: unknown }) => listener?.(e), settle: () => settle! };
  }

  it('subscribes before it calls, reports progress and unsubscribes at the end', async () => {
    const f = fakePlugin();
    const seen: number[] = [];
    const done = installWithPlugin(f.plugin, 'https://x/app.apk', (p) => seen.push(p));
    await vi.advanceTimersByTimeAsync(0);
    expect(f.order).toEqual(['listen', 'install https://x/app.apk']);
    f.emit({ progress: 40 });
    // An event without a percent turns into NaN and is reported as 0, hence the second entry in
    // [40, 0].
    f.emit({});
    f.settle().resolve();
    await done;
    expect(seen).toEqual([40, 0]);
    expect(f.remove).toHaveBeenCalled();
  });

  it('passes a rejection on', async () => {
    const f = fakePlugin();
    const done = installWithPlugin(f.plugin, 'u', () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    f.settle().reject(new Error('boom'));
    await expect(done).rejects.toThrow('boom');
  });

  it('gives up a call that shows no sign of life for the stall time; progress keeps it alive', async () => {
    const f = fakePlugin();
    const done = installWithPlugin(f.plugin, 'u', () => undefined);
    // The handler is attached before the clock moves, because the rejection happens inside a later
    // timer advance and would otherwise be unhandled at that moment.
    const outcome = done.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
    // Progress one millisecond before the limit starts the stall time afresh, so the call outlives
    // nearly two full periods and is given up exactly one period after this event.
    f.emit({ progress: 10 });
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
    let finished = false;
    void outcome.then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(INSTALL_TEXT.stalled);
    expect(f.remove).toHaveBeenCalled();
  });
});
