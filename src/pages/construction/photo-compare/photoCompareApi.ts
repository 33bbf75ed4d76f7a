import { apiClient } from '../../../api/client';
import { storedFileUrl } from '../../../api/files';
import { apiPath } from '../../../api/paths';
import { field, readList, recordReader, type RecordReader } from '../../../api/records';

/** A pair of photos saved under a project: before and after, or a design rendering beside the site. */
export interface PhotoComparison {
  id: number;
  title: string;
  compare_type: string | null;
  before_photo: string;
  after_photo: string;
  description: string | null;
  [key: string]: unknown;
}

export const readPhotoComparison = recordReader(
  {
    id: field.id,
    title: field.text,
    compare_type: field.optionalText,
    before_photo: field.text,
    after_photo: field.text,
    description: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<PhotoComparison>;

export type CompareType = 'before_after' | 'design_reality';

export const COMPARE_TYPE_OPTIONS: ReadonlyArray<{ value: CompareType; label: string }> = [
  { value: 'before_after', label: '施工前后' },
  { value: 'design_reality', label: '效果图 vs 实景' },
];

export const COMPARE_TYPE_CHIP_LABELS: Readonly<Record<CompareType, string>> = {
  before_after: '施工前后',
  design_reality: '效果图对比',
};

/** The option label of a type, or the code itself. */
export const compareTypeLabel = (code: string): string => COMPARE_TYPE_OPTIONS.find((o) => o.value === code)?.label ?? code;

export const compareChipLabel = (code: string): string =>
  (COMPARE_TYPE_CHIP_LABELS as Record<string, string>)[code] ?? code;

/** The two photo captions; every type but a design comparison reads as before and after. */
export const compareCaptions = (code: string | null | undefined): [string, string] =>
  code === 'design_reality' ? ['效果图', '实景'] : ['施工前', '施工后'];

/** The address of a comparison photo: a stored path below the file root ("images/" kept) or an absolute address. */
export const compareFileUrl = (reference: string | null | undefined): string => storedFileUrl(reference);

const comparesPath = (projectId: number | string) => apiPath('/projects/{id}/photo-compares', { id: projectId });

export async function listPhotoCompares(projectId: number | string, compareType: string): Promise<PhotoComparison[]> {
  const params = compareType ? { compare_type: compareType } : undefined;
  const res = await apiClient.get<unknown>(comparesPath(projectId), { params });
  return readList(res.data, readPhotoComparison, 'items');
}

export interface PhotoCompareUpload {
  title: string;
  compare_type: string;
  before_photo: File;
  after_photo: File;
}

/** Both photos and the fields in one form; the images go as they were chosen. */
export async function createPhotoCompare(projectId: number | string, upload: PhotoCompareUpload): Promise<void> {
  const form = new FormData();
  form.append('title', upload.title.trim());
  form.append('compare_type', upload.compare_type);
  form.append('before_photo', upload.before_photo, upload.before_photo.name);
  form.append('after_photo', upload.after_photo, upload.after_photo.name);
  await apiClient.post(comparesPath(projectId), form);
}

export async function deletePhotoCompare(projectId: number | string, id: number): Promise<void> {
  await apiClient.delete(apiPath('/projects/{id}/photo-compares/{compareId}', { id: projectId, compareId: id }));
}
