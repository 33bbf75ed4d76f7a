import type { AppVersion } from '../../api/version';
import { isNativeShell } from '../native';
import { STALL_TIMEOUT_MS, INSTALL_TEXT } from './apkInstaller';
import { isDeviceBehind, offersPackage } from './updateRules';

/** The shell plugin that downloads a package and hands it to the system installer. */
export interface InstallApkPlugin {
  downloadAndInstall(options: { url: string }): Promise<unknown>;
  addListener(event: 'downloadProgress', listener: (event: { progress?: unknown }) => void): Promise<{ remove: () => Promise<void> }>;
}

/** What the profile page's "检查更新" does with the current release. */
export type UpdateDecision = 'unavailable' | 'latest' | 'offer';

export function profileUpdateDecision(build: number, record: AppVersion | null | undefined): UpdateDecision {
  if (!offersPackage(record)) return 'unavailable';
  return isDeviceBehind(build, record) ? 'offer' : 'latest';
}

/** A progress event's percent, 0 when it carries none. */
export function progressOf(event: { progress?: unknown } | null | undefined): number {
  const p = Number(event?.progress);
  return Number.isFinite(p) ? Math.min(100, Math.max(0, Math.round(p))) : 0;
}

let cached: { plugin: InstallApkPlugin } | null = null;

/**
 * The shell's "InstallApk" plugin, or null outside the shell or when the shell has none.
 * Wrapped in an object: the plugin proxy answers every member, "then" included, so it must never
 * be the value a promise resolves with.
 */
export async function loadInstallApk(): Promise<{ plugin: InstallApkPlugin } | null> {
  if (!isNativeShell()) return null;
  if (cached) return cached;
  const { Capacitor, registerPlugin } = await import('@capacitor/core');
  if (!Capacitor.isPluginAvailable('InstallApk')) return null;
  cached = { plugin: registerPlugin<InstallApkPlugin>('InstallApk') };
  return cached;
}

/**
 * Installs through the plugin: progress subscribed first, then the call awaited. A call that shows
 * no progress and no result for `stallMs` is given up, so the page is never held by it.
 */
export function installWithPlugin(
  plugin: InstallApkPlugin,
  url: string,
  onProgress: (percent: number) => void,
  stallMs = STALL_TIMEOUT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  let handle: { remove: () => Promise<void> } | undefined;
  const release = (h: { remove: () => Promise<void> } | undefined) => void h?.remove().catch(() => undefined);

  return new Promise<void>((resolve, reject) => {
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => reject(new Error(INSTALL_TEXT.stalled)), stallMs);
    };
    arm();
    plugin
      .addListener('downloadProgress', (event) => {
        if (settled) return;
        onProgress(progressOf(event));
        arm();
      })
      .then((h) => {
        if (settled) return release(h);
        handle = h;
        return plugin.downloadAndInstall({ url }).then(() => resolve());
      })
      .catch(reject);
  }).finally(() => {
    settled = true;
    clearTimeout(timer);
    release(handle);
  });
}
