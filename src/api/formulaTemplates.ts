/*
 * Lists, edits and applies formula templates, which say how much of each material a square metre
 * needs. Replies come in as unknown and pass through readers composed of one field reader per
 * member, with the item reader nested in the template reader. The template library and the
 * material formulas are separate endpoints that share the template reader. Create, update, delete
 * and set-default return nothing, so a caller has to list again to see the result.
 */
import { apiClient } from './client';
import { apiPath } from './paths';
import { field, readList, readOne, recordReader, type RecordReader } from './records';

/** One material of a formula: usage per square metre. */
export interface FormulaItem {
  material_name: string;
  per_sqm: number;
  unit: string;
  category: string | null;
  sort_order: number;
  /** Null leaves the price to the server's estimate. */
  unit_price: number | null;
  /**
   * Members beyond the named ones are allowed but have type unknown, so they must be narrowed
   * before use.
   */
  [key: string]: unknown;
}

/** How much of each material one square metre needs, for one product type. */
export interface FormulaTemplate {
  id: number;
  name: string;
  product_type: string;
  description: string;
  is_system: boolean;
  is_default: boolean;
  /**
   * Read from the reply on its own, not counted from items, so the two need not agree.
   */
  items_count: number;
  items: FormulaItem[];
  [key: string]: unknown;
}

/**
 * Must stay above readFormulaTemplate, which uses it while the module loads. The satisfies check
 * ties its result to FormulaItem without replacing the reader's inferred type.
 */
export const readFormulaItem = recordReader({
  material_name: field.text,
  per_sqm: field.number(0),
  unit: field.text,
  category: field.optionalText,
  sort_order: field.number(0),
  unit_price: field.optionalNumber,
}) satisfies RecordReader<FormulaItem>;

/**
 * The id is marked as required because update, delete, set-default and calculate put it into their
 * paths, and FormulaTemplate types it as a number without null.
 */
export const readFormulaTemplate = recordReader(
  {
    id: field.id,
    name: field.text,
    product_type: field.text,
    description: field.text,
    is_system: field.boolean(false),
    is_default: field.boolean(false),
    items_count: field.number(0),
    items: field.list(readFormulaItem),
  },
  { required: ['id'] },
) satisfies RecordReader<FormulaTemplate>;

/**
 * Area, usage and quantity are all taken from the reply; nothing here multiplies them.
 */
export interface MaterialCalculationItem {
  material_name: string;
  category: string | null;
  per_sqm: number;
  unit: string;
  area: number;
  quantity: number;
  [key: string]: unknown;
}

export interface MaterialCalculation {
  total_area: number;
  total_items: number;
  items: MaterialCalculationItem[];
  [key: string]: unknown;
}

const readCalculation = recordReader({
  total_area: field.number(0),
  total_items: field.number(0),
  items: field.list(
    recordReader({
      material_name: field.text,
      category: field.optionalText,
      per_sqm: field.number(0),
      unit: field.text,
      area: field.number(0),
      quantity: field.number(0),
    }) satisfies RecordReader<MaterialCalculationItem>,
  ),
}) satisfies RecordReader<MaterialCalculation>;

/**
 * Serves both create and update, so an update sends the whole list of items too. The default flag
 * is not part of it and is changed through setDefaultFormulaTemplate.
 */
export interface FormulaTemplateBody {
  name: string;
  product_type: string;
  description: string;
  items: Array<{
    material_name: string;
    per_sqm: number;
    unit: string;
    category: string | null;
    sort_order: number;
    unit_price: number | null;
  }>;
}

export interface TemplateLibraryQuery {
  product_type?: string;
  system_only?: boolean;
  custom_only?: boolean;
  page?: number;
  size?: number;
}

export async function listTemplateLibrary(query: TemplateLibraryQuery): Promise<FormulaTemplate[]> {
  // Leaves out filters that are undefined or empty text, but keeps false and 0. For example, {
  // product_type: '', system_only: false, page: 1 } is sent as system_only and page.
  const params = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== ''));
  const res = await apiClient.get<unknown>('/template-library', { params });
  return readList(res.data, readFormulaTemplate, 'items');
}

/** The items of the first system preset of a product type (none when it has none). */
export async function systemPresetItems(productType: string): Promise<FormulaItem[]> {
  // With size 1, which preset counts as first is decided by the server's order. An empty list
  // leaves first undefined, and the next line turns that into an empty array.
  const [first] = await listTemplateLibrary({ product_type: productType, system_only: true, page: 1, size: 1 });
  return first?.items ?? [];
}

export async function createFormulaTemplate(body: FormulaTemplateBody): Promise<void> {
  await apiClient.post('/template-library', body);
}

export async function updateFormulaTemplate(id: number, body: FormulaTemplateBody): Promise<void> {
  await apiClient.put(apiPath('/template-library/{id}', { id }), body);
}

export async function deleteFormulaTemplate(id: number): Promise<void> {
  await apiClient.delete(apiPath('/template-library/{id}', { id }));
}

export async function setDefaultFormulaTemplate(id: number): Promise<void> {
  // Sent without a body, as the path alone names the template.
  await apiClient.put(apiPath('/template-library/{id}/set-default', { id }));
}

export async function calculateMaterials(id: number, area: number): Promise<MaterialCalculation> {
  const res = await apiClient.post<unknown>(apiPath('/template-library/{id}/calculate', { id }), { area });
  const result = readOne(res.data, readCalculation);
  // Turns a reply that cannot be read into an error, so callers never have to handle null. A
  // failed request rejects earlier, at the post.
  if (!result) throw new Error('算料失败');
  return result;
}

/** The formulas of one product type, as the purchase-order creation offers them. */
export async function listMaterialFormulas(productType: string): Promise<FormulaTemplate[]> {
  // Requests one page of 100 and no further one. Unlike in listTemplateLibrary, the product type
  // is sent even when it is empty.
  const res = await apiClient.get<unknown>('/material-formulas', { params: { product_type: productType, page: 1, size: 100 } });
  return readList(res.data, readFormulaTemplate, 'items');
}
