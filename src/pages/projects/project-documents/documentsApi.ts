import dayjs from 'dayjs';
import { apiClient } from '../../../api/client';
import { imagePathUrl } from '../../../api/files';
import { apiPath } from '../../../api/paths';
import { field, readPaged, recordReader, type RecordReader } from '../../../api/records';

export interface ProjectDocument {
  id: number;
  file_name: string;
  /** The stored path, with or without a leading "images/". */
  file_path: string;
  /** "image", "pdf", or another kind for other files. */
  file_type: string;
  category: string;
  created_at: string | null;
  [key: string]: unknown;
}

export type AnnotationType = 'note' | 'task' | 'issue';

export interface DocumentAnnotation {
  id: number;
  /** Fractions of the shown image's width and height from its top-left corner. */
  x: number;
  y: number;
  content: string;
  annotation_type: string;
  [key: string]: unknown;
}

export const DOCUMENT_CATEGORIES = ['效果图', 'CAD图纸', '施工要求', '其他'] as const;
export const FALLBACK_CATEGORY = '其他';
export const DOCUMENT_ACCEPT = '.jpg,.jpeg,.png,.webp,.pdf,.dwg,.dxf';

export interface AnnotationLook {
  label: string;
  color: string;
  glyph: string;
}

export const ANNOTATION_TYPES: ReadonlyArray<readonly [AnnotationType, AnnotationLook]> = [
  ['note', { label: '备注', color: '#2563eb', glyph: '•' }],
  ['task', { label: '任务', color: '#ff9800', glyph: 'T' }],
  ['issue', { label: '问题', color: '#f44336', glyph: '!' }],
];

/** Any other type is drawn like a note. */
export function annotationLook(type: string): AnnotationLook {
  return (ANNOTATION_TYPES.find(([code]) => code === type) ?? ANNOTATION_TYPES[0])[1];
}

const readDocument = recordReader(
  {
    id: field.id,
    file_name: field.text,
    file_path: field.text,
    file_type: field.text,
    category: field.text,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<ProjectDocument>;

const readAnnotation = recordReader(
  { id: field.id, x: field.number(0), y: field.number(0), content: field.text, annotation_type: field.text },
  { required: ['id'] },
) satisfies RecordReader<DocumentAnnotation>;

const documentsPath = (projectId: number, tail = '') => `${apiPath('/projects/{projectId}/documents', { projectId })}${tail}`;
const documentPath = (projectId: number, docId: number, tail = '') =>
  `${apiPath('/projects/{projectId}/documents/{docId}', { projectId, docId })}${tail}`;

export async function listProjectDocuments(projectId: number): Promise<ProjectDocument[]> {
  const res = await apiClient.get<unknown>(documentsPath(projectId));
  return readPaged(res.data, readDocument).items;
}

export async function uploadProjectDocument(projectId: number, file: File, category: string, note: string): Promise<void> {
  const form = new FormData();
  form.append('file', file, file.name);
  form.append('category', category);
  form.append('note', note);
  await apiClient.post(documentsPath(projectId, '/upload'), form);
}

export async function deleteProjectDocument(projectId: number, docId: number): Promise<void> {
  await apiClient.delete(documentPath(projectId, docId));
}

export async function listDocumentAnnotations(projectId: number, docId: number): Promise<DocumentAnnotation[]> {
  const res = await apiClient.get<unknown>(documentPath(projectId, docId, '/annotations'));
  return readPaged(res.data, readAnnotation).items;
}

export interface AnnotationForm {
  x: number;
  y: number;
  content: string;
  annotation_type: AnnotationType;
}

/** The point of a press as fractions of the image as it is shown. */
export function pressPoint(
  press: { clientX: number; clientY: number },
  rect: { left: number; top: number; width: number; height: number },
): { x: number; y: number } {
  return { x: (press.clientX - rect.left) / rect.width, y: (press.clientY - rect.top) / rect.height };
}

/** A coordinate as the server takes it: text with exactly four decimals, inside the image. */
export const coordinateText = (value: number): string => Math.min(Math.max(value, 0), 1).toFixed(4);

export async function saveDocumentAnnotation(projectId: number, docId: number, form: AnnotationForm): Promise<void> {
  const body = new FormData();
  body.append('x', coordinateText(form.x));
  body.append('y', coordinateText(form.y));
  body.append('content', form.content);
  body.append('annotation_type', form.annotation_type);
  await apiClient.post(documentPath(projectId, docId, '/annotations'), body);
}

export async function deleteDocumentAnnotation(projectId: number, docId: number, annotationId: number): Promise<void> {
  await apiClient.delete(
    apiPath('/projects/{projectId}/documents/{docId}/annotations/{annotationId}', { projectId, docId, annotationId }),
  );
}

/** A stored document on the file server; an absolute address is never passed through. */
export function documentFileUrl(filePath: string, token: string | null): string {
  return imagePathUrl(filePath, token, { keepAbsolute: false });
}

export interface DocumentGroup {
  category: string;
  documents: ProjectDocument[];
}

/** The four categories first in their order, then unknown ones by first appearance; empty groups left out. */
export function groupDocuments(documents: readonly ProjectDocument[]): DocumentGroup[] {
  const groups = new Map<string, ProjectDocument[]>(DOCUMENT_CATEGORIES.map((c) => [c, []]));
  for (const doc of documents) {
    const category = doc.category || FALLBACK_CATEGORY;
    const list = groups.get(category);
    if (list) list.push(doc);
    else groups.set(category, [doc]);
  }
  return [...groups].filter(([, docs]) => docs.length > 0).map(([category, docs]) => ({ category, documents: docs }));
}

/** "MM-DD" of a stored time in local time, or nothing when it cannot be read. */
export function monthDayText(value: string | null): string {
  const time = value ? dayjs(value) : null;
  return time?.isValid() ? time.format('MM-DD') : '';
}
