import { apiClient, getApiBase, type ApiEnvelope } from './client';

/** The server's record of the current release. */
export interface AppVersion {
  id?: number;
  /** Release name without a leading "v"; a record without it is no release at all. */
  version?: string;
  /** Build number, compared with the native shell's build. */
  versionCode?: number;
  /** Server path of the Android package, beginning with "/". */
  apkUrl?: string;
  /** Package size in bytes. */
  apkSize?: number;
  release_date?: string;
  notes?: string[];
}

/** One entry of the release history (the build number is snake case here). */
export interface AppVersionHistoryEntry {
  id: number;
  version: string;
  version_code?: number;
  release_date?: string;
  notes?: string[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The current release, or null when the server names none. */
export async function getAppVersion(): Promise<AppVersion | null> {
  const res = await apiClient.get<ApiEnvelope<AppVersion | null>>('/app/version');
  const data = res.data?.data;
  return isObject(data) ? data : null;
}

/**
 * The current release read with a plain request: the sign-in page checks for updates
 * before any session exists and must not trigger the client's session handling.
 */
export async function getAppVersionPlain(): Promise<AppVersion | null> {
  const res = await fetch(`${getApiBase()}/app/version`);
  if (!res.ok) throw new Error('获取版本信息失败');
  const body: unknown = await res.json();
  const data = isObject(body) ? body.data : null;
  return isObject(data) ? data : null;
}

export async function listVersionHistory(): Promise<AppVersionHistoryEntry[]> {
  const res = await apiClient.get<ApiEnvelope<AppVersionHistoryEntry[]>>('/app/version-history');
  return Array.isArray(res.data?.data) ? res.data.data : [];
}
