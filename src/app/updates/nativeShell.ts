import { isNativeShell } from '../native';
import { parseBuildNumber } from './updateRules';

/** Progress codes the Android shell reports through `onProgress`. */
export const PROGRESS_LAUNCHING = 101;
export const PROGRESS_DOWNLOAD_FAILED = -1;

/** The installer object the Android shell places on the window. */
export interface ApkInstallBridge {
  /** Downloads the package at an absolute address and starts the system installer. */
  downloadAndInstall?: (url: string) => void;
  /** Installs a package the page has written into the shell's cache directory. */
  installApk?: (fileUri: string) => void;
  /** Set by the page before either call: 0..100 percent, 101 launching, -1 download failed, else installer failure. */
  onProgress?: ((code: number) => void) | null;
}

const shellWindow = (): { ApkInstallBridge?: unknown } => window as unknown as { ApkInstallBridge?: unknown };

/** The shell's installer, when it put one on the window. */
export function getInstallBridge(): ApkInstallBridge | null {
  const bridge = shellWindow().ApkInstallBridge;
  return typeof bridge === 'object' && bridge !== null ? (bridge as ApkInstallBridge) : null;
}

/** The shell app's build number; 0 in a browser or when the shell cannot tell. */
export async function getAppBuildNumber(): Promise<number> {
  if (!isNativeShell()) return 0;
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return parseBuildNumber(info?.build);
}

/** The installed version name and build number; rejects in a browser, where the shell cannot tell. */
export async function getAppInfo(): Promise<{ version: string; build: number }> {
  if (!isNativeShell()) throw new Error('not inside the native shell');
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { version: typeof info?.version === 'string' ? info.version : '', build: parseBuildNumber(info?.build) };
}

export const PACKAGE_FILE_NAME = 'lanting_update.apk';

/** Writes the Base64 package into the shell's cache directory and returns its address there. */
export async function writePackageToCache(base64: string): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({ path: PACKAGE_FILE_NAME, data: base64, directory: Directory.Cache });
  return uri;
}

/** Opens an address in the system browser (the shell maps "_system" to it). */
export function openInSystemBrowser(url: string): void {
  window.open(url, '_system');
}
