/*
 * Lists, creates, updates and deletes material categories. Only the list call reads its reply,
 * through a reader that needs an `id`; the three writes return nothing, so a caller fetches the
 * list again to see their effect.
 */
import { apiClient } from './client';
import { apiPath } from './paths';
import { field, readList, recordReader, type RecordReader } from './records';

export interface MaterialCategory {
  id: number;
  name: string;
  /** A smaller number comes first. */
  sort_order: number;
  [key: string]: unknown;
}

/**
 * A category sent without a `sort_order` reads as 0, which ranks it ahead of those with a positive
 * one.
 */
const readCategory = recordReader(
  { id: field.id, name: field.text, sort_order: field.number(0) },
  { required: ['id'] },
) satisfies RecordReader<MaterialCategory>;

export interface MaterialCategoryBody {
  name: string;
  sort_order: number;
}

export async function listMaterialCategories(): Promise<MaterialCategory[]> {
  const res = await apiClient.get<unknown>('/material-categories');
  return readList(res.data, readCategory, 'items');
}

export async function createMaterialCategory(body: MaterialCategoryBody): Promise<void> {
  await apiClient.post('/material-categories', body);
}

export async function updateMaterialCategory(id: number, body: MaterialCategoryBody): Promise<void> {
  await apiClient.put(apiPath('/material-categories/{id}', { id }), body);
}

export async function deleteMaterialCategory(id: number): Promise<void> {
  await apiClient.delete(apiPath('/material-categories/{id}', { id }));
}
