/*
 * Fetches a project's costs and posts new other-cost entries through `apiClient`. Replies are
 * typed `unknown` and reach callers only after a record reader has turned them into typed rows,
 * with 0 for amounts that are missing. The overview call combines one summary with three item
 * lists, while the paged calls share `costPage` and differ only in path and row reader. The same
 * row readers serve both routes, so a change to one affects the overview and its paged list alike.
 */
import { apiClient, type ApiEnvelope, type Paged } from './client';
import { apiPath } from './paths';
import { field, readData, readListIn, readOptionalOne, readPaged, recordReader, type RecordReader } from './records';

/** Money arrives as numbers or decimal text; a missing amount counts 0. */
export interface CostSummary {
  total_cost: number;
  total_material_cost: number;
  total_labor_cost: number;
  total_other_cost: number;
  total_shared_cost: number;
  [key: string]: unknown;
}

export interface MaterialCostItem {
  material_name: string;
  spec: string;
  quantity: number;
  unit_price: number;
  total_price: number;
  created_at: string | null;
  [key: string]: unknown;
}

export interface LaborCostItem {
  worker_name: string;
  work_type: string;
  hours: number;
  hourly_rate: number;
  total_amount: number;
  created_at: string | null;
  [key: string]: unknown;
}

export interface OtherCostItem {
  description: string;
  category: string;
  amount: number;
  created_at: string | null;
  [key: string]: unknown;
}

export interface CostOverview {
  summary: CostSummary;
  material_items: MaterialCostItem[];
  labor_items: LaborCostItem[];
  other_items: OtherCostItem[];
}

/** One slice of the material shares. */
export interface MaterialShare {
  name: string;
  amount: number;
  [key: string]: unknown;
}

/**
 * Codes the client may send. `OtherCostItem.category` is a plain string instead, so a row with
 * another code can still be shown.
 */
export type OtherCostCategory = 'TRANSPORT' | 'TOOL' | 'ADMIN' | 'OTHER';

export interface OtherCostInput {
  description: string;
  amount: number;
  category: OtherCostCategory;
}

const readSummary = recordReader({
  total_cost: field.number(0),
  total_material_cost: field.number(0),
  total_labor_cost: field.number(0),
  total_other_cost: field.number(0),
  total_shared_cost: field.number(0),
}) satisfies RecordReader<CostSummary>;

/**
 * Reading an empty record gives every total its fallback of 0. The `!` drops the null that a
 * reader may return. `getCostOverview` hands out this same object each time, so callers must not
 * modify it.
 */
export const EMPTY_COST_SUMMARY: CostSummary = readSummary({})!;

export const readMaterialCostItem = recordReader({
  material_name: field.text,
  spec: field.text,
  quantity: field.number(0),
  unit_price: field.number(0),
  total_price: field.number(0),
  created_at: field.optionalText,
}) satisfies RecordReader<MaterialCostItem>;

export const readLaborCostItem = recordReader({
  worker_name: field.text,
  work_type: field.text,
  hours: field.number(0),
  hourly_rate: field.number(0),
  total_amount: field.number(0),
  created_at: field.optionalText,
}) satisfies RecordReader<LaborCostItem>;

export const readOtherCostItem = recordReader({
  description: field.text,
  category: field.text,
  amount: field.number(0),
  created_at: field.optionalText,
}) satisfies RecordReader<OtherCostItem>;

/**
 * Readers nest as fields of other readers. The summary may come out null here, which
 * `CostOverview` does not allow, so `getCostOverview` fills that gap.
 */
const readOverview = recordReader({
  summary: readSummary,
  material_items: field.list(readMaterialCostItem),
  labor_items: field.list(readLaborCostItem),
  other_items: field.list(readOtherCostItem),
});

const readShare = recordReader({ name: field.text, amount: field.number(0) }) satisfies RecordReader<MaterialShare>;

/** An empty payload gives an empty overview. */
export async function getCostOverview(projectId: number): Promise<CostOverview> {
  const res = await apiClient.get<unknown>(apiPath('/costs/project/{id}', { id: projectId }));
  const read = readOptionalOne(res.data, readOverview);
  return {
    summary: read?.summary ?? EMPTY_COST_SUMMARY,
    material_items: read?.material_items ?? [],
    labor_items: read?.labor_items ?? [],
    other_items: read?.other_items ?? [],
  };
}

export interface PageQuery {
  page: number;
  size: number;
}

async function costPage<T>(path: string, projectId: number, query: PageQuery, read: RecordReader<T>): Promise<Paged<T>> {
  const res = await apiClient.get<unknown>(apiPath(path, { id: projectId }), { params: query });
  // Null data means a project without rows and becomes an empty page. The test has to come first
  // because `readPaged` is called here without its options for missing items or totals.
  return readData(res.data) === null ? { items: [], total: 0 } : readPaged(res.data, read);
}

export const listMaterialCosts = (id: number, q: PageQuery) => costPage('/costs/project/{id}/materials', id, q, readMaterialCostItem);
export const listLaborCosts = (id: number, q: PageQuery) => costPage('/costs/project/{id}/labor', id, q, readLaborCostItem);
export const listOtherCosts = (id: number, q: PageQuery) => costPage('/costs/project/{id}/other', id, q, readOtherCostItem);

/** The material shares of one project, or of the company without one; a page or a bare list. */
export async function getMaterialShares(projectId?: number): Promise<MaterialShare[]> {
  // The test is for truthiness, so a project id of 0 asks for the company's shares, just as
  // `undefined` does.
  const path = projectId ? apiPath('/costs/project/{id}/materials', { id: projectId }) : '/costs/materials';
  const res = await apiClient.get<unknown>(path);
  return readListIn(res.data, readShare, ['items']);
}

/**
 * Unlike the reading calls, this returns the whole envelope, and its type is only declared: no
 * reader checks the reply at run time.
 */
export async function addOtherCost(projectId: number, entry: OtherCostInput): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.post<ApiEnvelope<unknown>>(apiPath('/costs/project/{id}/other', { id: projectId }), entry)).data;
}
