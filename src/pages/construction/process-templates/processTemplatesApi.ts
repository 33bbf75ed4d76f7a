/*
 * Reads and writes process templates over the API client. Replies arrive as `unknown` and pass
 * through the record readers before callers see them, while the request bodies have types of their
 * own that leave out what the server is not sent, such as item ids. Failures are not caught here,
 * so a rejected request reaches the caller.
 */
import { apiClient } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { field, isPlainObject, readData, readPaged, recordReader, type RecordReader } from '../../../api/records';

/** One process of a template; `stage_group` 1 to 3 fixes its phase, null lets its name decide. */
export interface TemplateItem {
  /**
   * May be null; the editor then makes up a row key in place of the id.
   */
  id: number | null;
  stage_name: string;
  standard_days: number;
  description: string;
  material_category: string;
  stage_group: number | null;
  [key: string]: unknown;
}

export interface ProcessTemplate {
  id: number;
  name: string;
  description: string;
  product_type: string;
  items_count: number;
  items: TemplateItem[];
  [key: string]: unknown;
}

/**
 * `satisfies` makes the compiler check the reader against the interface, so a field changed in one
 * and not the other shows up as a type error.
 */
const readTemplateItem = recordReader({
  id: field.id,
  stage_name: field.text,
  standard_days: field.number(0),
  description: field.text,
  material_category: field.text,
  stage_group: field.optionalNumber,
}) satisfies RecordReader<TemplateItem>;

/**
 * Only the template's `id` is marked as required; the items inside are read by their own reader,
 * which marks none.
 */
const readTemplate = recordReader(
  {
    id: field.id,
    name: field.text,
    description: field.text,
    product_type: field.text,
    items_count: field.number(0),
    items: field.list(readTemplateItem),
  },
  { required: ['id'] },
) satisfies RecordReader<ProcessTemplate>;

/**
 * An item as sent: `TemplateItem` without its id.
 */
export interface TemplateItemBody {
  stage_name: string;
  standard_days: number;
  description: string;
  material_category: string;
  stage_group: number | null;
}

export interface TemplateBody {
  name: string;
  description: string;
  items: TemplateItemBody[];
}

/**
 * Sends a size but no page number, and hands back just the items, so the result does not tell
 * whether more templates exist.
 */
export async function listProcessTemplates(size: number): Promise<ProcessTemplate[]> {
  const res = await apiClient.get<unknown>('/process-templates', { params: { size } });
  return readPaged(res.data, readTemplate).items;
}

export async function createProcessTemplate(body: TemplateBody & { product_type: string }): Promise<void> {
  await apiClient.post('/process-templates', body);
}

/** The product type is fixed at creation and never sent again. */
export async function updateProcessTemplate(id: number, body: TemplateBody): Promise<void> {
  await apiClient.put(apiPath('/process-templates/{id}', { id }), body);
}

export interface SyncResult {
  message: string | null;
  synced: number;
}

/** Carries templates over to existing projects; an empty product type means every type. */
export async function syncTemplatesToProjects(productType: string): Promise<SyncResult> {
  const res = await apiClient.post<unknown>('/process-templates/sync-all', { product_type: productType });
  const data = readData(res.data);
  // Data that is not a plain object, null included, is read as an empty one, so the field reads
  // below have something to work on.
  const reply = isPlainObject(data) ? data : {};
  // `|| null` makes an empty message null too, so a caller has one case to test for.
  return { message: field.optionalText(reply.message) || null, synced: field.number(0)(reply.synced) };
}
