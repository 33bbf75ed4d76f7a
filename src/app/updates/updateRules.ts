import type { AppVersion } from '../../api/version';

/** The shell's build number as a positive integer, 0 when it gives none. */
export function parseBuildNumber(build: unknown): number {
  const n = typeof build === 'number' ? Math.trunc(build) : Number.parseInt(String(build ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A release offers a package only with both a package path and a build number. */
export function offersPackage(record: AppVersion | null | undefined): record is AppVersion & { apkUrl: string; versionCode: number } {
  return !!record && typeof record.apkUrl === 'string' && record.apkUrl !== '' && parseBuildNumber(record.versionCode) > 0;
}

/** Whether a device at `build` should be offered the release. */
export function isDeviceBehind(build: number, record: AppVersion | null | undefined): boolean {
  return build > 0 && offersPackage(record) && build < parseBuildNumber(record.versionCode);
}

/** Bytes as megabytes with one decimal. */
export function formatApkSize(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}

/**
 * The absolute package address, or null when the record's path would leave the server.
 * Only a path ("/...") or an absolute address on the same origin and scheme is accepted;
 * "//host/x", "@host/x" (which would read as user info after the origin) and other schemes are not.
 */
export function resolvePackageUrl(apkUrl: string, serverOrigin: string, pageOrigin: string): string | null {
  let base: URL;
  try {
    base = new URL(serverOrigin || pageOrigin);
  } catch {
    return null;
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
  const isPath = /^\/(?![/\\])/.test(apkUrl);
  const isAbsolute = /^https?:\/\//i.test(apkUrl);
  if (!isPath && !isAbsolute) return null;
  let target: URL;
  try {
    target = new URL(apkUrl, base.origin);
  } catch {
    return null;
  }
  if (target.origin !== base.origin || target.username || target.password) return null;
  return target.href;
}
