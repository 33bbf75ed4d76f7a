import { apiClient, getStoredToken } from './client';
import { imagePathUrl } from './files';
import { apiPath } from './paths';
import { field, readList, readListIn, readOptionalOne, recordReader, type RecordReader } from './records';

/** One photo of a process, taken from one direction before or after the work. */
export interface ProcessPhoto {
  id: number;
  photo_path: string;
  stage: string | null;
  /** "returned" once the boss sent it back; anything else is in force. */
  status: string | null;
  return_reason: string | null;
  uploaded_by: number | null;
  [key: string]: unknown;
}

export const readProcessPhoto = recordReader(
  {
    id: field.id,
    photo_path: field.text,
    stage: field.optionalText,
    status: field.optionalText,
    return_reason: field.optionalText,
    uploaded_by: field.id,
  },
  { required: ['id'] },
) satisfies RecordReader<ProcessPhoto>;

/** The before and after photo of one direction. */
export interface PhotoPair {
  direction: string;
  before_photo: ProcessPhoto | null;
  after_photo: ProcessPhoto | null;
  [key: string]: unknown;
}

export const readPhotoPair = recordReader({
  direction: field.text,
  before_photo: readProcessPhoto,
  after_photo: readProcessPhoto,
}) satisfies RecordReader<PhotoPair>;

export interface PairedPhotos {
  pairs: PhotoPair[];
  is_locked: boolean;
}

const readPaired = recordReader({ pairs: field.list(readPhotoPair), is_locked: field.boolean(false) });

export const isReturned = (photo: Pick<ProcessPhoto, 'status'> | null | undefined): boolean => photo?.status === 'returned';

/** The address of a stored process photo; the token is read at each call, so addresses follow a new sign-in. */
export function processPhotoUrl(path: string | null | undefined): string {
  return imagePathUrl(path, getStoredToken());
}

export async function getPairedPhotos(projectId: number, processId: number): Promise<PairedPhotos> {
  const res = await apiClient.get<unknown>(
    apiPath('/projects/{id}/processes/{processId}/photos/paired', { id: projectId, processId }),
  );
  // Missing pairs are none, a missing lock is unlocked.
  const read = readOptionalOne(res.data, readPaired);
  return { pairs: read?.pairs ?? [], is_locked: read?.is_locked ?? false };
}

const photoPath = (projectId: number, photoId: number, action = '') =>
  apiPath(`/projects/{id}/process-photos/{photoId}${action}`, { id: projectId, photoId });

export async function deleteProcessPhoto(projectId: number, photoId: number): Promise<void> {
  await apiClient.delete(photoPath(projectId, photoId));
}

export async function returnProcessPhoto(projectId: number, photoId: number, reason: string): Promise<void> {
  await apiClient.put(photoPath(projectId, photoId, '/return'), { reason });
}

export async function restoreProcessPhoto(projectId: number, photoId: number): Promise<void> {
  await apiClient.put(photoPath(projectId, photoId, '/restore'));
}

/** The stored reference of a photo: `photo_path`, else `path`, else `url`; empty when it has none. */
export function photoReference(photo: Record<string, unknown> | null | undefined): string {
  if (!photo) return '';
  for (const key of ['photo_path', 'path', 'url']) {
    const value = photo[key];
    if (typeof value === 'string' && value) return value;
  }
  return '';
}

/** One process of a project's photo overview; `pairs` are read by position, in the order of the directions. */
export interface ProcessPhotoOverview {
  process_id: number;
  stage_name: string;
  sort_order: number | null;
  has_any_photo: boolean;
  pairs: Array<PhotoPair | null>;
  [key: string]: unknown;
}

// A missing pair keeps its place, so the k-th pair stays the k-th direction's.
const readPairSlots = (value: unknown): Array<PhotoPair | null> => (Array.isArray(value) ? value.map((p) => readPhotoPair(p)) : []);

export const readProcessPhotoOverview = recordReader(
  {
    process_id: field.id,
    stage_name: field.text,
    sort_order: field.optionalNumber,
    has_any_photo: field.boolean(false),
    pairs: readPairSlots,
  },
  { required: ['process_id'] },
) satisfies RecordReader<ProcessPhotoOverview>;

export async function getPhotoOverview(projectId: number): Promise<ProcessPhotoOverview[]> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/processes/photo-overview', { id: projectId }));
  return readList(res.data, readProcessPhotoOverview, 'processes');
}

/** A project's process photos, newest first as the server sends them; a bare list is read too. */
export async function listProjectPhotos(projectId: number, size: number): Promise<ProcessPhoto[]> {
  const res = await apiClient.get<unknown>('/process-photos', { params: { project_id: projectId, size } });
  return readListIn(res.data, readProcessPhoto, ['items']);
}
