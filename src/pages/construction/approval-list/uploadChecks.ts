import { CORE_STAGE_CODES } from '../../../api/acceptance';

export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** Why a picked file is left out, or null when it may be uploaded. */
export function imageFileProblem(file: Pick<File, 'name' | 'type' | 'size'>): string | null {
  if (!IMAGE_TYPES.includes(file.type)) return `${file.name}（不支持的文件类型）`;
  if (file.size > MAX_IMAGE_BYTES) return `${file.name}（${(file.size / 1024 / 1024).toFixed(1)}MB 超过10MB限制）`;
  if (file.name.includes('..') || file.name.includes('/') || file.name.includes('\\')) return `${file.name}（文件名包含非法字符）`;
  return null;
}

/** Which review path the stage name suggests; the server decides the levels. */
export function stageHint(stageName: string): 'two-level' | 'one-level' | null {
  const upper = stageName.toUpperCase();
  if (CORE_STAGE_CODES.some((code) => upper.includes(code))) return 'two-level';
  return stageName ? 'one-level' : null;
}
