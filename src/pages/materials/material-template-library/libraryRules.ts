import type { FormulaItem, FormulaTemplate, FormulaTemplateBody } from '../../../api/formulaTemplates';
import { UNCATEGORISED, type MaterialTemplate, type MaterialTemplateBody } from '../../../api/materialTemplates';
import { PRODUCT_TYPE_LABELS, PRODUCT_TYPE_OPTIONS, type ProductType } from '../../../utils/models';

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

const numberOr = <T,>(text: string, fallback: T): number | T => {
  if (text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
};

export function materialBody(form: MaterialForm): MaterialTemplateBody {
  return {
    name: form.name,
    category: form.category || UNCATEGORISED,
    unit: form.unit,
    spec: form.spec === '' ? null : form.spec,
    brand: form.brand === '' ? null : form.brand,
    unit_price: numberOr(form.unit_price, 0),
    supplier_id: /^\d+$/.test(form.supplier_id) ? Number(form.supplier_id) : null,
    weight_per_unit: numberOr(form.weight_per_unit, null),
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

export function formulaBody(form: FormulaForm): FormulaTemplateBody {
  return {
    name: form.name,
    product_type: form.product_type,
    description: form.description,
    items: form.items.map((item) => ({
      material_name: item.material_name,
      per_sqm: numberOr(item.per_sqm, 0),
      unit: item.unit,
      category: item.category === '' ? null : item.category,
      sort_order: item.sort_order,
      unit_price: numberOr(item.unit_price, null),
    })),
  };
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
