import { apiClient } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { readRows } from '../../../api/payments';
import { field, readData, readList, recordReader, type RecordReader } from '../../../api/records';
import type { ProductType } from '../../../utils/models';
import { PERCENT_RULE, WHOLE_RULE, readDecimal, type DecimalRule } from '../../../utils/decimalInput';

export const STAGE_KEYS = [
  { code: 'PROJECT_START', label: '项目开工' },
  { code: 'BASE_TREATMENT', label: '基层处理' },
  { code: 'PUTTY', label: '腻子施工' },
  { code: 'PRIMER', label: '底漆涂刷' },
  { code: 'TOPCOAT', label: '面漆施工' },
  { code: 'COMPLETED', label: '竣工验收' },
] as const;
export type StageKey = (typeof STAGE_KEYS)[number]['code'];

export const stageLabel = (code: string | null | undefined): string =>
  STAGE_KEYS.find((s) => s.code === code)?.label ?? code ?? '';

/** The share of a project's money due at one stage of one product. */
export interface ProductStagePayment {
  id: number;
  product_type: ProductType | string;
  stage_key: StageKey | string;
  /** Per cent, 1 to 100. */
  expected_percentage: number;
  sort_order: number;
  note?: string | null;
  [key: string]: unknown;
}

const readRule = recordReader(
  {
    id: field.id,
    product_type: field.text,
    stage_key: field.text,
    expected_percentage: field.number(0),
    sort_order: field.number(0),
    note: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<ProductStagePayment>;

export interface StagePaymentCreate {
  product_type: ProductType;
  stage_key: StageKey;
  expected_percentage: number;
  sort_order: number;
  note: string;
}

/** An existing rule keeps its product and stage. */
export type StagePaymentUpdate = Pick<StagePaymentCreate, 'expected_percentage' | 'sort_order' | 'note'>;

const PATH = '/settings/product-stage-payments';

/** All products when no product is given: the query then carries no `product_type` at all. */
export async function listStagePayments(productType?: ProductType): Promise<ProductStagePayment[]> {
  const res = await apiClient.get<unknown>(PATH, productType ? { params: { product_type: productType } } : undefined);
  // A bare list is read too; a reply without `items` has none.
  return Array.isArray(readData(res.data)) ? readRows(res.data, readRule) : readList(res.data, readRule, 'items', { missing: 'empty' });
}

export interface InitDefaultsResult {
  created: number;
  skipped: number;
}

const readInitResult = recordReader({ created: field.number(0), skipped: field.number(0) });

export async function initStagePaymentDefaults(): Promise<InitDefaultsResult> {
  const res = await apiClient.post<unknown>(`${PATH}/init-defaults`);
  return readInitResult(readData(res.data)) ?? { created: 0, skipped: 0 };
}

/** Creates the rule, or updates it when an id is given. */
export async function saveStagePaymentConfig(
  rule: StagePaymentCreate | StagePaymentUpdate,
  id?: number,
): Promise<void> {
  if (id === undefined) await apiClient.post(PATH, rule);
  else await apiClient.put(apiPath(`${PATH}/{id}`, { id }), rule);
}

export async function deleteStagePaymentConfig(id: number): Promise<void> {
  await apiClient.delete(apiPath(`${PATH}/{id}`, { id }));
}

/** The percentage field; its bounds, 1 to 100, are checked on top. */
export const STAGE_PERCENT_RULE: DecimalRule = PERCENT_RULE;
/** The order field: a whole number, 0 when left empty. */
export const SORT_ORDER_RULE: DecimalRule = { ...WHOLE_RULE, empty: 0 };

export const isPercentageAllowed = (pct: number): boolean => pct >= 1 && pct <= 100;

/**
 * The figures a save sends, or the warning that stops it. A percentage that is empty or does not read
 * is out of bounds as well; its field says why.
 */
export function stageRuleFigures(
  percentage: string,
  sortOrder: string,
): { ok: true; expected_percentage: number; sort_order: number } | { ok: false; text: string } {
  const pct = readDecimal(percentage, STAGE_PERCENT_RULE);
  if (!pct.ok || !isPercentageAllowed(pct.value)) return { ok: false, text: '比例须在1-100之间' };
  const order = readDecimal(sortOrder, SORT_ORDER_RULE);
  if (!order.ok) return { ok: false, text: `排序：${order.message}` };
  return { ok: true, expected_percentage: pct.value, sort_order: order.value };
}
