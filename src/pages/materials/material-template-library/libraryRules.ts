import type { FormulaItem, FormulaTemplate, FormulaTemplateBody } from '../../../api/formulaTemplates';
import { UNCATEGORISED, type MaterialTemplate, type MaterialTemplateBody } from '../../../api/materialTemplates';
import { PRODUCT_TYPE_LABELS, PRODUCT_TYPE_OPTIONS, type ProductType } from '../../../utils/models';
import { QUANTITY_RULE, readDecimal, type DecimalRule } from '../../../utils/decimalInput';
import { UNIT_PRICE_RULE } from '../purchase-order-create/estimateRules';

/** A preset price fills order lines, whose prices may be finer than a cent; an emptied one is 0. */
export const PRESET_PRICE_RULE: DecimalRule = { ...UNIT_PRICE_RULE, empty: 0 };
/** Kilograms in one package, a quantity like the weights it turns into package counts. */
export const PACKAGE_WEIGHT_RULE: DecimalRule = QUANTITY_RULE;
/** Usage per m² is a fine rate; an emptied one is 0. */
export const USAGE_RULE: DecimalRule = { decimals: 4, empty: 0 };
/** A formula item's fixed price; an emptied one leaves the price to the estimate. */
export const ITEM_PRICE_RULE: DecimalRule = UNIT_PRICE_RULE;

/** A body to send, or the warning naming the field that does not read. */
export type BuiltBody<T> = { ok: true; body: T } | { ok: false; text: string };

/** The typed value, null for an emptied field without a value of its own, or the field's message. */
function typed(text: string, rule: DecimalRule): { value: number | null } | { message: string } {
  if (text.trim() === '' && rule.empty === undefined) return { value: null };
  const r = readDecimal(text, rule);
  return r.ok ? { value: r.value } : { message: r.message };
}

/** The library's tabs, in order; "materials" in the address opens the catalogue. */
export const LIBRARY_TABS = ['系统预设', '自定义', '材料列表'] as const;
export const CATALOGUE_TAB = 2;

export const tabFromQuery = (value: string | null): number => (value === 'materials' ? CATALOGUE_TAB : 0);

export const productLabel = (code: string): string => PRODUCT_TYPE_LABELS[code as ProductType] ?? code;

/** The catalogue as shown: the chosen category, then only the entries of the supplier named in the address. */
export function shownMaterials(list: readonly MaterialTemplate[], category: string, supplierId: string | null): MaterialTemplate[] {
  return list
    .filter((m) => !category || m.category === category)
    .filter((m) => !supplierId || (m.supplier_id !== null && String(m.supplier_id) === supplierId));
}

export interface MaterialForm {
  name: string;
  category: string;
  spec: string;
  brand: string;
  unit: string;
  unit_price: string;
  supplier_id: string;
  weight_per_unit: string;
}

export function materialFormOf(entry: MaterialTemplate | null): MaterialForm {
  if (!entry) return { name: '', category: '', spec: '', brand: '', unit: 'kg', unit_price: '0', supplier_id: '', weight_per_unit: '' };
  return {
    name: entry.name,
    category: entry.category,
    spec: entry.spec ?? '',
    brand: entry.brand ?? '',
    unit: entry.unit || 'kg',
    unit_price: String(entry.unit_price ?? 0),
    supplier_id: entry.supplier_id === null ? '' : String(entry.supplier_id),
    weight_per_unit: entry.weight_per_unit === null ? '' : String(entry.weight_per_unit),
  };
}

export function materialBody(form: MaterialForm): BuiltBody<MaterialTemplateBody> {
  const weight = typed(form.weight_per_unit, PACKAGE_WEIGHT_RULE);
  if ('message' in weight) return { ok: false, text: `每单位重量：${weight.message}` };
  const price = typed(form.unit_price, PRESET_PRICE_RULE);
  if ('message' in price) return { ok: false, text: `预设单价：${price.message}` };
  return {
    ok: true,
    body: {
      name: form.name,
      category: form.category || UNCATEGORISED,
      unit: form.unit,
      spec: form.spec === '' ? null : form.spec,
      brand: form.brand === '' ? null : form.brand,
      unit_price: price.value ?? 0,
      supplier_id: /^\d+$/.test(form.supplier_id) ? Number(form.supplier_id) : null,
      weight_per_unit: weight.value,
    },
  };
}

/** An item as the dialog edits it: usage and price as typed. */
export interface FormulaItemForm {
  material_name: string;
  per_sqm: string;
  unit: string;
  category: string;
  sort_order: number;
  unit_price: string;
}

export interface FormulaForm {
  name: string;
  product_type: string;
  description: string;
  items: FormulaItemForm[];
}

export const itemFormOf = (item: FormulaItem): FormulaItemForm => ({
  material_name: item.material_name,
  per_sqm: String(item.per_sqm),
  unit: item.unit || 'kg',
  category: item.category ?? '',
  sort_order: item.sort_order,
  unit_price: item.unit_price === null ? '' : String(item.unit_price),
});

export function formulaFormOf(template: FormulaTemplate | null, productType: string): FormulaForm {
  if (!template) return { name: '', product_type: productType, description: '', items: [] };
  return {
    name: template.name,
    product_type: template.product_type,
    description: template.description ?? '',
    items: template.items.map(itemFormOf),
  };
}

/** A new, empty item placed after the ones the form has. */
export const newFormulaItem = (items: readonly FormulaItemForm[]): FormulaItemForm => ({
  material_name: '',
  per_sqm: '0',
  unit: 'kg',
  category: '',
  sort_order: items.length + 1,
  unit_price: '',
});

export function formulaBody(form: FormulaForm): BuiltBody<FormulaTemplateBody> {
  const items: FormulaTemplateBody['items'] = [];
  for (const [i, item] of form.items.entries()) {
    const name = item.material_name.trim() || `第${i + 1}项`;
    const usage = typed(item.per_sqm, USAGE_RULE);
    if ('message' in usage) return { ok: false, text: `${name} 用量：${usage.message}` };
    const price = typed(item.unit_price, ITEM_PRICE_RULE);
    if ('message' in price) return { ok: false, text: `${name} 单价：${price.message}` };
    items.push({
      material_name: item.material_name,
      per_sqm: usage.value ?? 0,
      unit: item.unit,
      category: item.category === '' ? null : item.category,
      sort_order: item.sort_order,
      unit_price: price.value,
    });
  }
  return { ok: true, body: { name: form.name, product_type: form.product_type, description: form.description, items } };
}

export interface FormulaGroup {
  productType: ProductType;
  label: string;
  templates: FormulaTemplate[];
}

/** One group per known product type in the fixed order; unknown types are not shown. */
export function groupFormulas(list: readonly FormulaTemplate[]): FormulaGroup[] {
  return PRODUCT_TYPE_OPTIONS.map((o) => ({ productType: o.value, label: o.label, templates: list.filter((t) => t.product_type === o.value) })).filter(
    (g) => g.templates.length > 0,
  );
}
