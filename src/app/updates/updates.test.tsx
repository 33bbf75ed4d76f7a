/*
 * Renders the release notes dialog, the update dialog and the update checker against a mocked
 * version endpoint and a pretended native shell. A test sets the server's reply, the shell's build
 * and the window flag or installer object before it renders, then moves a fake clock past the
 * delay of an automatic check. Requests are logged in a shared list, so a test can also prove that
 * nothing was asked. Setup and teardown around each test put this shared state back, which leaves
 * a plain browser as the starting point.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AppVersion } from '../../api/version';
import ReleaseNotesDialog from './ReleaseNotesDialog';
import ApkUpdateDialog from './ApkUpdateDialog';
import AppUpdateChecker from './AppUpdateChecker';
import { LAST_RELEASE_KEY } from './releaseNotesStore';

/**
 * vi.mock is lifted above the imports, so the object its factory refers to is created just as
 * early through vi.hoisted. getInfo reads build at each call, which lets a test change it before
 * rendering.
 */
const shell = vi.hoisted(() => ({ build: '250' }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ build: shell.build, version: '2.5.0' }) } }));

const ORIGIN = 'https://api.example.test';
const RELEASE: AppVersion = {
  id: 3,
  version: '2.5.1',
  versionCode: 251,
  apkUrl: '/api/v1/app/download/lanting.apk',
  apkSize: 2516582,
  release_date: '2025-06-20',
  notes: ['新增涂装天气窗口提醒', '采购单支持一键导出图片'],
};
const server = setupServer();
// Plain copies: a failed length check then prints readable entries instead of live Request objects.
const asked: Array<{ url: string; authorization: string | null; deviceId: string | null }> = [];
/**
 * Read when the handler answers, so assigning it before render is enough; null plays a server
 * without a release.
 */
let reply: AppVersion | null = RELEASE;

type ShellWindow = { isNativeShell?: boolean; ApkInstallBridge?: unknown };
const shellWindow = () => window as unknown as ShellWindow;

beforeAll(() => {
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  // A request to an address without a handler fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  reply = RELEASE;
  // Emptied in place, since the handler pushes into this same array.
  asked.length = 0;
  shell.build = '250';
  server.use(
    http.get(`${ORIGIN}/api/v1/app/version`, ({ request }) => {
      // Logged before the reply is sent: a length of 1 proves that the request arrived, not that
      // the component has dealt with the answer.
      asked.push({ url: request.url, authorization: request.headers.get('Authorization'), deviceId: request.headers.get('X-Device-Id') });
      return HttpResponse.json({ code: 200, message: 'success', data: reply });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
  // Without the flag and the installer object the next test starts as a browser again.
  delete shellWindow().isNativeShell;
  delete shellWindow().ApkInstallBridge;
});
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

describe('ReleaseNotesDialog', () => {
  // Only an exact match keeps the notes closed. The stored value is not ranked, so even 9.0.0
  // shows the notes of 2.5.1.
  it.each([
    ['nothing stored', null, true],
    ['an older release stored', '2.4.0', true],
    ['a newer release stored', '9.0.0', true],
    ['this release stored', '2.5.1', false],
  ])('with %s the notes show: %s', async (_name, stored, shows) => {
    if (stored) localStorage.setItem(LAST_RELEASE_KEY, stored);
    render(<ReleaseNotesDialog />);
    await waitFor(() => expect(asked).toHaveLength(1));
    if (shows) {
      const dialog = await screen.findByRole('dialog', { name: /更新说明 v2\.5\.1/ });
      expect(within(dialog).getByText('(2025-06-20)')).toBeInTheDocument();
      expect(within(dialog).getByText('• 采购单支持一键导出图片')).toBeInTheDocument();
    } else {
      // The request is counted before its answer is handled, so pending work gets a turn here;
      // otherwise the absence of a dialog could be checked too early.
      await act(async () => undefined);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  it.each([
    ['the button', async () => userEvent.click(screen.getByRole('button', { name: '知道了' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closing by %s stores the release', async (_name, closeIt) => {
    // Starting from an older stored release makes the final 2.5.1 proof that closing wrote it.
    localStorage.setItem(LAST_RELEASE_KEY, '2.4.0');
    reply = { ...RELEASE, notes: [] };
    render(<ReleaseNotesDialog />);
    expect(await screen.findByText('暂无更新说明')).toBeInTheDocument();
    await closeIt();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(localStorage.getItem(LAST_RELEASE_KEY)).toBe('2.5.1');
  });

  // Neither reply carries a version that could be shown or remembered.
  it.each([
    ['a record without version', { ...RELEASE, version: undefined }],
    ['no record', null],
  ])('%s shows nothing', async (_name, record) => {
    reply = record;
    render(<ReleaseNotesDialog />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('ApkUpdateDialog', () => {
  beforeEach(() => {
    // The fake clock also follows real time, so the polling of waitFor and findBy keeps working
    // between the explicit advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  it('in a browser asks nothing', async () => {
    render(<ApkUpdateDialog />);
    // Longer than the 1000 ms after which the shell tests see a request, so the empty list is not
    // just a matter of waiting too briefly.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(asked).toHaveLength(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['the same build', '251', false],
    ['an older build', '250', true],
  ])('in the shell with %s offers the update: %s', async (_name, build, offers) => {
    shellWindow().isNativeShell = true;
    shell.build = build;
    render(<ApkUpdateDialog />);
    // Checked before anything yields: the fake clock also follows real time, which a busy machine stretches.
    expect(asked).toHaveLength(0);
    // The dialog asks only after a delay; the check above shows that rendering alone sends
    // nothing.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(asked).toHaveLength(1));
    if (offers) {
      const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
      expect(within(dialog).getByText('版本 2.5.1 · 2025-06-20')).toBeInTheDocument();
      expect(within(dialog).getByText('APK 大小：2.4 MB')).toBeInTheDocument();
    } else {
      await act(async () => undefined);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  it('cannot be closed while installing, and offers the browser download after a failure', async () => {
    // user-event waits on timers between its steps; handing it the fake clock keeps those waits
    // from hanging.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The dialog is expected to put its own onProgress on this object; calling that function is
    // how the test plays the shell.
    const bridge: { downloadAndInstall: (u: string) => void; onProgress?: (c: number) => void } = { downloadAndInstall: vi.fn() };
    shellWindow().isNativeShell = true;
    shellWindow().ApkInstallBridge = bridge;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<ApkUpdateDialog />);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await user.click(await screen.findByRole('button', { name: '立即更新' }));
    // The record holds only a path, so the installer must receive it joined to the server origin.
    expect(bridge.downloadAndInstall).toHaveBeenCalledWith(`${ORIGIN}/api/v1/app/download/lanting.apk`);
    act(() => bridge.onProgress?.(37));
    expect(screen.getByText('下载中 37% ... 完成后将自动安装')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '稍后更新' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '立即更新' })).not.toBeInTheDocument();
    // Escape must not close the dialog during a download, just as the later button is disabled.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // -1 is the shell's code for a failed download. It ends the locked state and brings up the
    // browser download, which opens the same address and closes the dialog.
    act(() => bridge.onProgress?.(-1));
    expect(screen.getByText('下载失败，请重试')).toBeInTheDocument();
    expect(screen.getByText('使用浏览器下载APK，下载完成后手动点击安装')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '浏览器下载 APK' }));
    expect(open).toHaveBeenCalledWith(`${ORIGIN}/api/v1/app/download/lanting.apk`, '_system');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('refuses a package address on another host and offers no download of it', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const bridge = { downloadAndInstall: vi.fn() };
    // Begins with a slash but names another host. The offer still opens, because the record has a
    // package address and a newer build; the refusal appears after the press.
    reply = { ...RELEASE, apkUrl: '//other.host/x.apk' };
    shellWindow().isNativeShell = true;
    shellWindow().ApkInstallBridge = bridge;
    render(<ApkUpdateDialog />);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await user.click(await screen.findByRole('button', { name: '立即更新' }));
    expect(screen.getByText('更新包地址无效，请联系管理员')).toBeInTheDocument();
    expect(bridge.downloadAndInstall).not.toHaveBeenCalled();
    // The fallback is withheld too, since it would open the very address that was refused.
    expect(screen.queryByRole('button', { name: '浏览器下载 APK' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '稍后更新' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('AppUpdateChecker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    shellWindow().isNativeShell = true;
  });

  it('the automatic check stays quiet when up to date; a press then says so', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    shell.build = '251';
    render(<AppUpdateChecker />);
    // Lets the automatic check run. Build 251 equals the release, so it must leave no dialog.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(asked).toHaveLength(1));
    // The version request goes out without login or device headers.
    expect(asked[0].authorization).toBeNull();
    expect(asked[0].deviceId).toBeNull();
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '检查更新' }));
    const dialog = await screen.findByRole('dialog', { name: '已是最新版本' });
    // The mocked shell calls itself 2.5.0, so the 2.5.1 in this text comes from the server's
    // record.
    expect(within(dialog).getByText('当前版本 2.5.1 已是最新')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows "检查中..." while asking and offers an update to an older build', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    let release!: () => void;
    // Takes precedence over the default handler until the reset after the test. It holds the reply
    // until release is called, which keeps the checking state on screen, and it logs nothing in
    // asked.
    server.use(
      http.get(`${ORIGIN}/api/v1/app/version`, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, message: 'success', data: RELEASE });
      }),
    );
    render(<AppUpdateChecker />);
    await user.click(screen.getByRole('button', { name: '检查更新' }));
    expect(await screen.findByRole('button', { name: '检查中...' })).toBeDisabled();
    release();
    const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
    // The record does carry a size, but this dialog does not show it.
    expect(within(dialog).queryByText(/APK 大小/)).not.toBeInTheDocument();
    // hidden: true is needed because the open dialog takes the page behind it out of the
    // accessibility tree that role queries search.
    expect(screen.getByRole('button', { name: '检查更新', hidden: true })).toBeEnabled();
  });

  // Here a missing package gives no message at all, unlike the profile page, which reports the
  // same record as unavailable.
  it('a record without a package ends even a pressed check silently', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    shell.build = '251';
    reply = { ...RELEASE, apkUrl: undefined };
    render(<AppUpdateChecker />);
    await user.click(screen.getByRole('button', { name: '检查更新' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('in a browser a press asks nothing', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    delete shellWindow().isNativeShell;
    render(<AppUpdateChecker />);
    await user.click(screen.getByRole('button', { name: '检查更新' }));
    // Runs past the 2000 ms of the automatic check as well, so neither the press nor the timer may
    // ask.
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(asked).toHaveLength(0);
    expect(screen.getByRole('button', { name: '检查更新' })).toBeEnabled();
  });
});
