import { apiClient, getApiBase } from './client';
import { field, readList, readOne, recordReader, type RecordReader } from './records';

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

/** Notes that are not text are left out. */
const noteList = field.list((v) => (typeof v === 'string' ? v : null));
/** Members the server left out stay out, so `?.` and `??` read as they always did. */
const absentOr =
  <T,>(read: (v: unknown) => T) =>
  (v: unknown): T | undefined =>
    v === null || v === undefined ? undefined : read(v);

/** A release record as the overlays read it; one without a version text names no release. */
export const readAppVersion = recordReader({
  id: absentOr(field.number(0)),
  version: absentOr(field.text),
  versionCode: absentOr(field.number(0)),
  apkUrl: absentOr(field.text),
  apkSize: absentOr(field.number(0)),
  release_date: absentOr(field.text),
  notes: absentOr(noteList),
}) satisfies RecordReader<AppVersion>;

export const readVersionHistoryEntry = recordReader(
  {
    id: field.id,
    version: field.text,
    version_code: absentOr(field.number(0)),
    release_date: absentOr(field.text),
    notes: absentOr(noteList),
  },
  { required: ['id'] },
) satisfies RecordReader<AppVersionHistoryEntry>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export async function getAppVersion(): Promise<AppVersion> {
  const res = await apiClient.get<unknown>('/app/version');
  return readOne(res.data, readAppVersion);
}

/**
 * The current release read with a plain request: the sign-in page checks for updates
 * before any session exists and must not trigger the client's session handling.
 */
export async function getAppVersionPlain(): Promise<AppVersion | null> {
  const res = await fetch(`${getApiBase()}/app/version`);
  if (!res.ok) throw new Error('获取版本信息失败');
  const body: unknown = await res.json();
  return readAppVersion(isObject(body) ? body.data : null);
}

export async function listVersionHistory(): Promise<AppVersionHistoryEntry[]> {
  const res = await apiClient.get<unknown>('/app/version-history');
  return readList(res.data, readVersionHistoryEntry);
}

/** The current release for the history page: the data member, or the body itself when it has none. */
export async function getCurrentRelease(): Promise<AppVersion | null> {
  const body = (await apiClient.get<unknown>('/app/version')).data;
  return readAppVersion(isObject(body) && 'data' in body ? body.data : body);
}
