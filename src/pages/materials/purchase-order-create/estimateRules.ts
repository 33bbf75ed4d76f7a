import type { FormulaTemplate } from '../../../api/formulaTemplates';
import type { MaterialEstimate, SupplierGroup } from '../../../api/purchaseOrders';
import { roundCents } from '../../../api/orderLines';
import { decimalMessage, readDecimal as readPlainDecimal, type DecimalRule } from '../../../utils/decimalInput';

export const DEFAULT_LABOR_UNIT_PRICE = 15;

/** A material's unit price may be finer than a cent; its line total is rounded to cents. */
export const UNIT_PRICE_RULE: DecimalRule = { decimals: 4 };

/** A typed area or price (plain decimal, two decimals unless told); NaN for an empty text or any other. */
export function readDecimal(text: string | number, rule?: DecimalRule): number {
  if (typeof text === 'number') return text;
  const r = readPlainDecimal(text, rule);
  return r.ok ? r.value : Number.NaN;
}

/**
 * Why the labour price or a line's price cannot be sent; none when all read. Such a text only
 * falls back (to 15, or to 0 for the line's shown total) while typing; it is never sent.
 */
export function estimateEntryWarning(labor: string, lines: readonly { name: string; priceText: string }[]): string | undefined {
  const laborMessage = decimalMessage(labor);
  if (laborMessage) return `人工费：${laborMessage}`;
  for (const line of lines) {
    const message = decimalMessage(line.priceText, UNIT_PRICE_RULE);
    if (message) return `${line.name} 单价：${message}`;
  }
  return undefined;
}

/** The labour price per m²: the typed one, else 15 when the field is empty, not a number or 0. */
export function laborUnitPrice(text: string): number {
  const value = readDecimal(text);
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_LABOR_UNIT_PRICE;
}

/** An area that can be estimated and ordered: a number above 0, else null. */
export function validArea(text: string | number): number | null {
  const value = readDecimal(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export interface FormulaOption {
  id: number;
  label: string;
  is_default: boolean;
}

export function formulaDisplayName(formula: Pick<FormulaTemplate, 'name' | 'is_default' | 'is_system'>): string {
  return `${formula.name}${formula.is_default ? '（默认）' : ''}${formula.is_system ? '' : ' · 自定义'}`;
}

export function formulaOptions(formulas: readonly FormulaTemplate[]): FormulaOption[] {
  return formulas.map((f) => ({ id: f.id, label: formulaDisplayName(f), is_default: f.is_default }));
}

/** The first default, else the first option, else none (''). */
export function preselectedFormula(options: readonly FormulaOption[]): string {
  const chosen = options.find((o) => o.is_default) ?? options[0];
  return chosen ? String(chosen.id) : '';
}

/** The chosen formula as the estimate sends it: an integer, or nothing. */
export function formulaIdOf(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * A price typed on one line: that line's price and total, then the material, labour and grand
 * totals. Without a valid area the labour total stays as it was rather than turning NaN.
 */
export function updateEstimateLinePrice(
  estimate: MaterialEstimate,
  index: number,
  value: string | number,
  area: string | number,
  laborPrice: number,
): MaterialEstimate {
  if (index < 0 || index >= estimate.materials.length) return estimate;
  const price = readDecimal(value, UNIT_PRICE_RULE);
  const unitPrice = Number.isFinite(price) ? price : 0;
  const materials = estimate.materials.map((line, i) =>
    i === index ? { ...line, unit_price: unitPrice, total_price: roundCents(line.quantity * unitPrice) } : line,
  );
  const materialSum = materials.reduce((sum, line) => sum + line.total_price, 0);
  const areaValue = validArea(area);
  const laborTotal = areaValue === null ? estimate.labor_total : roundCents(areaValue * laborPrice);
  return {
    ...estimate,
    materials,
    material_total: roundCents(materialSum),
    labor_total: laborTotal,
    grand_total: roundCents(materialSum + laborTotal),
  };
}

/** Line index → chosen supplier id as text ('' for none). */
export type SupplierChoices = Readonly<Record<number, string>>;

export function unchosenCount(estimate: MaterialEstimate, choices: SupplierChoices): number {
  return estimate.materials.filter((_, i) => !choices[i]).length;
}

export function chosenSuppliers(estimate: MaterialEstimate, choices: SupplierChoices): { chosen: number; suppliers: number } {
  const ids = estimate.materials.map((_, i) => choices[i]).filter((id): id is string => Boolean(id));
  return { chosen: ids.length, suppliers: new Set(ids).size };
}

/** The lines by chosen supplier, in ascending supplier id, each group in the estimate's order. */
export function groupBySupplier(estimate: MaterialEstimate, choices: SupplierChoices): SupplierGroup[] {
  const groups = new Map<number, SupplierGroup>();
  estimate.materials.forEach((line, i) => {
    const id = Number(choices[i]);
    if (!choices[i] || !Number.isInteger(id)) return;
    const group = groups.get(id) ?? { supplier_id: id, items: [] };
    group.items.push({
      material_name: line.material_name,
      quantity: line.quantity,
      unit: line.unit,
      unit_price: line.unit_price,
      total_price: line.total_price,
    });
    groups.set(id, group);
  });
  return [...groups.values()].sort((a, b) => a.supplier_id - b.supplier_id);
}
