import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApkInstaller, INSTALL_TEXT, LAUNCH_TIMEOUT_MS, STALL_TIMEOUT_MS, type InstallState } from './apkInstaller';
import type { ApkInstallBridge } from './nativeShell';

const writes = vi.hoisted(() => ({ data: [] as string[] }));
vi.mock('./nativeShell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./nativeShell')>()),
  writePackageToCache: async (base64: string) => {
    writes.data.push(base64);
    return 'file:///cache/lanting_update.apk';
  },
}));

const URL_OK = 'https://app.lanting.test/api/v1/app/download/lanting.apk';
type BridgeWindow = { ApkInstallBridge?: ApkInstallBridge };

function setup(bridge: ApkInstallBridge | undefined, opts: { ownDownload?: boolean } = {}) {
  (window as unknown as BridgeWindow).ApkInstallBridge = bridge;
  const states: InstallState[] = [];
  const onClose = vi.fn();
  const installer = new ApkInstaller({
    ownDownload: opts.ownDownload ?? true,
    onState: (s) => states.push(s),
    onClose,
  });
  const code = (c: number) => bridge?.onProgress?.(c);
  return { installer, states, onClose, code, last: () => installer.current };
}

beforeEach(() => {
  vi.useFakeTimers();
  writes.data.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as BridgeWindow).ApkInstallBridge;
});

describe('progress codes from the shell', () => {
  it('hands the address to downloadAndInstall and follows the download percent', () => {
    const bridge: ApkInstallBridge = { downloadAndInstall: vi.fn() };
    const { installer, code, last } = setup(bridge);
    installer.start(URL_OK);
    expect(bridge.downloadAndInstall).toHaveBeenCalledWith(URL_OK);
    expect(last()).toEqual({ stage: 'installing', progress: 0, error: '' });
    code(42);
    expect(last()).toEqual({ stage: 'installing', progress: 42, error: '' });
  });

  it.each([
    [-1, INSTALL_TEXT.downloadFailed],
    [-2, INSTALL_TEXT.initFailed],
    [102, INSTALL_TEXT.initFailed],
    [Number.NaN, INSTALL_TEXT.initFailed],
  ])('code %s fails with "%s"', (c, text) => {
    const { installer, code, last } = setup({ downloadAndInstall: vi.fn() });
    installer.start(URL_OK);
    code(30);
    code(c);
    expect(last()).toMatchObject({ stage: 'failed', error: text, progress: 30 });
  });

  it('101 moves to launching and closes the dialog 2000 ms later', () => {
    const { installer, code, last, onClose } = setup({ downloadAndInstall: vi.fn() });
    installer.start(URL_OK);
    code(100);
    code(101);
    expect(last().stage).toBe('launching');
    vi.advanceTimersByTime(1999);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('100 without 101 times out after 8 s; every 100 restarts the wait', () => {
    const { installer, code, last } = setup({ downloadAndInstall: vi.fn() });
    installer.start(URL_OK);
    code(100);
    vi.advanceTimersByTime(LAUNCH_TIMEOUT_MS - 1000);
    code(100);
    vi.advanceTimersByTime(LAUNCH_TIMEOUT_MS - 1);
    expect(last().stage).toBe('installing');
    vi.advanceTimersByTime(1);
    expect(last()).toMatchObject({ stage: 'failed', error: INSTALL_TEXT.launchTimeout });
  });

  it('101 within the 8 s cancels the time-out, and a late 101 still moves a timed-out install to launching', () => {
    const first = setup({ downloadAndInstall: vi.fn() });
    first.installer.start(URL_OK);
    first.code(100);
    vi.advanceTimersByTime(3000);
    first.code(101);
    vi.advanceTimersByTime(LAUNCH_TIMEOUT_MS);
    expect(first.last().stage).toBe('launching');

    const late = setup({ downloadAndInstall: vi.fn() });
    late.installer.start(URL_OK);
    late.code(100);
    vi.advanceTimersByTime(LAUNCH_TIMEOUT_MS);
    expect(late.last().stage).toBe('failed');
    late.code(101);
    expect(late.last().stage).toBe('launching');
  });

  it('a shell that goes silent is given up after the stall time, so the dialog can close again', () => {
    const { installer, code, last } = setup({ downloadAndInstall: vi.fn() });
    installer.start(URL_OK);
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1000);
    code(60);
    vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    expect(last().stage).toBe('installing');
    vi.advanceTimersByTime(1);
    expect(last()).toMatchObject({ stage: 'failed', error: INSTALL_TEXT.stalled });
  });

  it('ignores codes and timers after dispose', () => {
    const { installer, code, states, onClose } = setup({ downloadAndInstall: vi.fn() });
    installer.start(URL_OK);
    code(101);
    installer.dispose();
    const seen = states.length;
    code(-1);
    vi.advanceTimersByTime(STALL_TIMEOUT_MS);
    expect(states).toHaveLength(seen);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('starting without a usable installer', () => {
  it.each([
    ['no bridge', undefined, true],
    ['a bridge with neither call', {}, true],
    ['installApk only on the sign-in page', { installApk: vi.fn() }, false],
  ])('%s fails with "安装接口不可用"', (_name, bridge, ownDownload) => {
    const { installer, last } = setup(bridge, { ownDownload });
    installer.start(URL_OK);
    expect(last()).toMatchObject({ stage: 'failed', error: INSTALL_TEXT.noBridge });
  });

  it('a refused package address fails without calling the shell', () => {
    const bridge: ApkInstallBridge = { downloadAndInstall: vi.fn() };
    const { installer, last } = setup(bridge);
    installer.start(null);
    expect(bridge.downloadAndInstall).not.toHaveBeenCalled();
    expect(last()).toMatchObject({ stage: 'failed', error: INSTALL_TEXT.badAddress });
  });

  it('a throwing shell call fails with its message', () => {
    const { installer, last } = setup({
      downloadAndInstall: () => {
        throw new Error('存储空间不足');
      },
    });
    installer.start(URL_OK);
    expect(last()).toMatchObject({ stage: 'failed', error: '存储空间不足' });
  });
});

describe("the page's own download for a shell with installApk only", () => {
  const settle = async () => {
    await vi.runAllTimersAsync();
  };

  it('downloads, writes the Base64 package to the cache and hands it to installApk', async () => {
    vi.useRealTimers();
    const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff]);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(bytes));
    const bridge: ApkInstallBridge = { installApk: vi.fn() };
    const { installer, last, code } = setup(bridge);
    installer.start(URL_OK);
    await vi.waitFor(() => expect(bridge.installApk).toHaveBeenCalledWith('file:///cache/lanting_update.apk'));
    expect(writes.data).toEqual([btoa(String.fromCharCode(...bytes))]);
    expect(last()).toMatchObject({ stage: 'installing', progress: 0 });
    code(101);
    expect(last().stage).toBe('launching');
  });

  it.each([
    ['a reply without a body', () => new Response(null), INSTALL_TEXT.noBody],
    ['a 404 reply', () => new Response('not found', { status: 404 }), '下载失败（HTTP 404）'],
  ])('%s fails without installing', async (_name, reply, text) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply());
    const bridge: ApkInstallBridge = { installApk: vi.fn() };
    const { installer, last } = setup(bridge);
    installer.start(URL_OK);
    await settle();
    expect(bridge.installApk).not.toHaveBeenCalled();
    expect(last()).toMatchObject({ stage: 'failed', error: text });
  });

  it('a network failure without a message fails with "安装失败"', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error(''));
    const { installer, last } = setup({ installApk: vi.fn() });
    installer.start(URL_OK);
    await settle();
    expect(last()).toMatchObject({ stage: 'failed', error: INSTALL_TEXT.generic });
  });
});
