import { apiClient, type Paged } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, readList, readPaged, recordReader, type RecordReader } from './records';

/** The fixed material categories of the catalogue's chips and dialog. */
export const MATERIAL_CATEGORY_OPTIONS = ['基材辅材', '底漆', '中涂', '面漆', '罩面', '其他'] as const;
/** What an entry saved without a category is stored as. */
export const UNCATEGORISED = '未分类';
export const MATERIAL_UNITS = ['kg', '袋', '桶', '张', '个', 'm²', 'L', '套', '根'] as const;

/** One material of the catalogue as the overview's search reads it: a missing price stays missing. */
export interface CatalogueEntry {
  id: number;
  name: string;
  category: string;
  spec: string | null;
  brand: string | null;
  unit: string;
  unit_price: number | null;
  supplier_id: number | null;
  supplier_name: string | null;
  /** Kilograms in one package; set, it turns estimated kilograms into package counts. */
  weight_per_unit: number | null;
  /** Missing counts as active. */
  is_active: boolean;
  [key: string]: unknown;
}

/** One material of the catalogue; a missing price reads as 0. */
export interface MaterialTemplate extends CatalogueEntry {
  unit_price: number;
}

const TEMPLATE_FIELDS = {
  id: field.id,
  name: field.text,
  category: field.text,
  spec: field.optionalText,
  brand: field.optionalText,
  unit: field.text,
  unit_price: field.number(0),
  supplier_id: field.id,
  supplier_name: field.optionalText,
  weight_per_unit: field.optionalNumber,
  is_active: field.boolean(true),
};

export const readMaterialTemplate = recordReader(TEMPLATE_FIELDS, { required: ['id'] }) satisfies RecordReader<MaterialTemplate>;

const readCatalogueEntry = recordReader({ ...TEMPLATE_FIELDS, unit_price: field.optionalNumber }, { required: ['id'] }) satisfies RecordReader<CatalogueEntry>;

/** The body of a create or update. */
export interface MaterialTemplateBody {
  name: string;
  category: string;
  unit: string;
  spec: string | null;
  brand: string | null;
  unit_price: number;
  supplier_id: number | null;
  weight_per_unit: number | null;
}

/** The library's catalogue (first 100), optionally of one category. */
export async function listLibraryMaterials(category?: string): Promise<MaterialTemplate[]> {
  const params: Record<string, string | number> = { page: 1, size: 100 };
  if (category) params.category = category;
  const res = await apiClient.get<unknown>('/template-library/materials', { params });
  return readList(res.data, readMaterialTemplate, 'items');
}

export interface MaterialTemplateQuery {
  page?: number;
  size?: number;
  search?: string;
  category?: string;
  supplier_id?: number;
  brand?: string;
}

const templateParams = (query: MaterialTemplateQuery) => Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== ''));

export async function listMaterialTemplates(query: MaterialTemplateQuery = {}): Promise<Paged<MaterialTemplate>> {
  const res = await apiClient.get<unknown>('/material-templates', { params: templateParams(query) });
  return readPaged(res.data, readMaterialTemplate);
}

/** The same list for the materials overview's search, which tells a missing price from a price of 0. */
export async function searchCatalogue(query: MaterialTemplateQuery = {}): Promise<Paged<CatalogueEntry>> {
  const res = await apiClient.get<unknown>('/material-templates', { params: templateParams(query) });
  return readPaged(res.data, readCatalogueEntry);
}

export async function createMaterialTemplate(body: MaterialTemplateBody): Promise<void> {
  await apiClient.post('/material-templates', body);
}

export async function updateMaterialTemplate(id: number, body: MaterialTemplateBody): Promise<void> {
  await apiClient.put(apiPath('/material-templates/{id}', { id }), body);
}

export async function deleteMaterialTemplate(id: number): Promise<void> {
  await apiClient.delete(apiPath('/material-templates/{id}', { id }));
}

/** The category names of the materials overview (the keys of its `category_stats`). */
export async function getMaterialCategoryNames(): Promise<string[]> {
  const res = await apiClient.get<unknown>('/materials/overview');
  const data = readData(res.data);
  const stats = isPlainObject(data) ? data.category_stats : undefined;
  return isPlainObject(stats) ? Object.keys(stats) : [];
}
