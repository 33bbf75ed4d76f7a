/*
 * Exchanges price items and quotations with the API and converts a price item to and from the text
 * entries of its dialog. List replies go through a record reader before callers get typed rows.
 * For an edit, a stored item becomes text, the typed text becomes a number-carrying body or null,
 * and that body goes to the add or edit request. When the body is null, a second pass over the
 * same entries finds the message to show. The rest turns costs, losses and status codes into
 * display text.
 */
import { apiClient } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { field, isPlainObject, readList, recordReader, type RecordReader } from '../../../api/records';
import { readDecimal, type DecimalRule } from '../../../utils/decimalInput';

/**
 * The first entry is the category a new item starts with, so reordering the list changes that
 * default.
 */
export const PRICE_ITEM_CATEGORIES = ['外墙涂装', '内墙艺术漆', '辅助措施', '人工', '其他'] as const;

export interface PriceItem {
  id: number;
  name: string;
  category: string;
  unit: string;
  /**
   * Null means no cost is known and shows as a dash; 0 is a real cost and shows as ¥0.
   */
  cost_price: number | null;
  sale_price: number;
  loss_rate: number;
  manual: boolean;
  [key: string]: unknown;
}

export interface Quotation {
  id: number;
  quote_no: string;
  status: string;
  version: string;
  total_amount: number | null;
  customer_id: number | null;
  gross_margin: number | null;
  created_at: string | null;
  [key: string]: unknown;
}

/**
 * `satisfies` has the compiler check the reader against PriceItem, so a change to the interface
 * that no longer fits fails here.
 */
const readPriceItem = recordReader(
  {
    id: field.id,
    name: field.text,
    category: field.text,
    unit: field.text,
    cost_price: field.optionalNumber,
    sale_price: field.number(0),
    loss_rate: field.number(0),
    manual: field.boolean(false),
  },
  { required: ['id'] },
) satisfies RecordReader<PriceItem>;

const readQuotation = recordReader(
  {
    id: field.id,
    quote_no: field.text,
    status: field.text,
    version: field.text,
    total_amount: field.optionalNumber,
    customer_id: field.optionalNumber,
    gross_margin: field.optionalNumber,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<Quotation>;

/** The entries of the item dialog, as typed. */
export interface PriceItemForm {
  name: string;
  category: string;
  unit: string;
  cost_price: string;
  sale_price: string;
  loss_rate: string;
}

export interface PriceItemBody {
  name: string;
  category: string;
  unit: string;
  cost_price: number | null;
  sale_price: number;
  loss_rate: number;
}

/** A loss factor is a fraction (0.05 for 5 %), so it carries more decimals than a price. */
export const LOSS_RATE_RULE: DecimalRule = { decimals: 4 };

/**
 * The order decides which bad entry is reported first. The rules must match those priceItemBody
 * reads with, or a refused form would get the wrong message.
 */
const PRICE_FIELDS = [
  { key: 'cost_price', label: '成本价', rule: {} },
  { key: 'sale_price', label: '报价价', rule: {} },
  { key: 'loss_rate', label: '损耗系数', rule: LOSS_RATE_RULE },
] as const;

/** An entry's number; null when empty, undefined when the text is no plain decimal. */
function entryOf(text: string, rule: DecimalRule): number | null | undefined {
  const r = readDecimal(text, rule);
  if (r.ok) return r.value;
  // Empty and unreadable stay apart so that a caller can accept an empty cost yet refuse "abc".
  return r.reason === 'empty' ? null : undefined;
}

/**
 * The body of an add or an edit, or null when the name or the sale price is missing or an entry
 * does not read (a negative or unreadable price is never sent, nor turned into 0).
 */
export function priceItemBody(form: PriceItemForm): PriceItemBody | null {
  const name = form.name.trim();
  const cost = entryOf(form.cost_price, {});
  const sale = entryOf(form.sale_price, {});
  const loss = entryOf(form.loss_rate, LOSS_RATE_RULE);
  // An empty sale price is refused, while an empty cost or loss passes. The explicit comparisons
  // matter: a sale price of "0" reads as 0 and is sent, which a plain truth test would reject.
  if (!name || sale === null || sale === undefined || cost === undefined || loss === undefined) return null;
  // An empty cost goes out as null (unknown), an empty loss as 0.
  return { name, category: form.category, unit: form.unit, cost_price: cost, sale_price: sale, loss_rate: loss ?? 0 };
}

/** Why the form cannot be saved: the first entry that does not read, else the missing name or price. */
export function priceItemWarning(form: PriceItemForm): string {
  for (const f of PRICE_FIELDS) {
    const r = readDecimal(form[f.key], f.rule);
    // An empty entry is passed over here. With a blank name and a cost of "1.123456789", the
    // cost's message is the one shown.
    if (!r.ok && r.reason !== 'empty') return `${f.label}：${r.message}`;
  }
  // Reached whenever no entry is unreadable, even for a complete form, so the text is meaningful
  // just after priceItemBody has given null.
  return '请填写名称与报价价';
}

/**
 * Null gives the entries of a new item. For a stored one a null cost becomes an empty entry, which
 * priceItemBody turns back into null, while a loss of 0 becomes "0".
 */
export function formOf(item: PriceItem | null): PriceItemForm {
  if (!item) return { name: '', category: PRICE_ITEM_CATEGORIES[0], unit: '㎡', cost_price: '', sale_price: '', loss_rate: '' };
  return {
    name: item.name,
    category: item.category,
    unit: item.unit,
    cost_price: item.cost_price === null ? '' : String(item.cost_price),
    sale_price: String(item.sale_price),
    loss_rate: String(item.loss_rate),
  };
}

export const costText = (v: number | null) => (v === null ? '—' : `¥${v}`);
/**
 * Rounds to whole per cents for display: 0.1234 reads 12%, although the entry keeps four decimals.
 * A loss of 0 reads as a dash.
 */
export const lossText = (v: number) => (v ? `${(v * 100).toFixed(0)}%` : '—');

/**
 * Gives '' when the reply is no object or has no text message, so callers can rely on a string.
 */
const messageOf = (body: unknown) => (isPlainObject(body) && typeof body.message === 'string' ? body.message : '');

export async function listPriceItems(): Promise<PriceItem[]> {
  return readList((await apiClient.get<unknown>('/price-items')).data, readPriceItem);
}
export async function addPriceItem(body: PriceItemBody): Promise<void> {
  await apiClient.post('/price-items', body);
}
export async function editPriceItem(id: number, body: PriceItemBody): Promise<void> {
  await apiClient.patch(apiPath('/price-items/{id}', { id }), body);
}
/**
 * Hands back the reply's message, not the items; the list has to be read again to see their
 * values.
 */
export async function estimatePriceItems(): Promise<string> {
  return messageOf((await apiClient.post<unknown>('/price-items/init')).data);
}
export async function listQuotations(): Promise<Quotation[]> {
  return readList((await apiClient.get<unknown>('/quotations')).data, readQuotation);
}
export async function convertQuotation(id: number): Promise<string> {
  return messageOf((await apiClient.post<unknown>(apiPath('/quotations/{id}/convert', { id }), {})).data);
}

export const QUOTATION_STATUS: Readonly<Record<string, { label: string; color: 'default' | 'success' | 'primary' | 'error' }>> = {
  draft: { label: '草稿', color: 'default' },
  accepted: { label: '已签约', color: 'success' },
  converted: { label: '已转合同', color: 'primary' },
  expired: { label: '已过期', color: 'error' },
};

/**
 * A code without an entry is shown as it stands: `void` gives the label "void" in the default
 * colour.
 */
export function quotationStatus(code: string): { label: string; color: 'default' | 'success' | 'primary' | 'error' } {
  return QUOTATION_STATUS[code] ?? { label: code, color: 'default' };
}
