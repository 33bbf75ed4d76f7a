/*
 * Checks the estimate rules on plain data: recomputing totals after a price edit, the labour price
 * fallback, entries that must not be sent, formula choice and grouping by supplier. One shared
 * three-line estimate feeds the price and grouping cases, so the functions under test must leave
 * it unchanged. Its totals agree with its lines, which lets each expected number be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialEstimate, MaterialEstimateLine } from '../../../api/purchaseOrders';
import {
  estimateEntryWarning,
  formulaDisplayName,
  formulaIdOf,
  formulaOptions,
  groupBySupplier,
  laborUnitPrice,
  preselectedFormula,
  updateEstimateLinePrice,
} from './estimateRules';
import type { FormulaTemplate } from '../../../api/formulaTemplates';

/**
 * Derives the line total from its arguments, so a fixture can't carry a total that disagrees with
 * its quantity and price: 120 × 1.2 gives 144.
 */
const line = (material_name: string, quantity: number, unit_price: number): MaterialEstimateLine => ({
  material_name,
  category: '面漆',
  quantity,
  unit: 'kg',
  package_qty: null,
  package_unit: null,
  weight_per_unit: null,
  unit_price,
  total_price: Math.round(quantity * unit_price * 100) / 100,
});

/**
 * The lines total 144 + 270 + 2275 = 2689; labour is 100 × 15 = 1500, which makes 4189 in all.
 */
const estimate: MaterialEstimate = {
  formula_name: '真石漆标准配方',
  area: 100,
  materials: [line('腻子', 120, 1.2), line('底漆', 15, 18), line('真石漆', 350, 6.5)],
  material_total: 2689,
  labor_unit_price: 15,
  labor_total: 1500,
  grand_total: 4189,
};

describe('updateEstimateLinePrice', () => {
  it.each<[string, string, string, number, Partial<MaterialEstimate>, number]>([
    ['a new price recomputes the line and every total', '2', '100', 15, { material_total: 2785, labor_total: 1500, grand_total: 4285 }, 240],
    ['a text that is no number prices the line at 0', 'abc', '100', 15, { material_total: 2545, grand_total: 4045 }, 0],
    ['an empty field prices it at 0', '', '100', 15, { material_total: 2545 }, 0],
    ['the labour total follows the area field as it reads now', '1.2', '80.5', 20, { labor_total: 1610, grand_total: 4299 }, 144],
    ['an area that no longer reads keeps the labour total', '1.2', '', 20, { labor_total: 1500, grand_total: 4189 }, 144],
    ['an area of 0 keeps it too', '1.2', '0', 20, { labor_total: 1500 }, 144],
  ])('%s', (_, value, area, labor, totals, lineTotal) => {
    const next = updateEstimateLinePrice(estimate, 0, value, area, labor);
    expect(next).toMatchObject(totals);
    expect(next.materials[0].total_price).toBe(lineTotal);
    // The labour price argument only enters the labour total; the stored unit price stays 15 even
    // in the rows that pass 20.
    expect(next.labor_unit_price).toBe(15);
    // The input must not be mutated, as the later rows and the grouping cases read the same
    // object.
    expect(estimate.materials[0].unit_price).toBe(1.2);
  });

  it('rounds each line total and the sums to the cent, halves up', () => {
    const small = { ...estimate, materials: [line('a', 1, 0.4), line('b', 1, 0.4), line('c', 1, 0.4)] };
    // The line rounds first: 0.335 becomes 0.34, and the sum is 0.4 + 0.34 + 0.4 = 1.14. Area 1 at
    // 15 then brings the grand total to 16.14.
    const next = updateEstimateLinePrice(small, 1, '0.335', '1', 15);
    expect(next.materials[1].total_price).toBe(0.34);
    expect(next.material_total).toBe(1.14);
    expect(next.grand_total).toBe(16.14);
  });
});

describe('the labour price', () => {
  // A signed or exponent text does not read as a plain decimal and falls back to 15 just like an
  // empty one. '0' does read, but is replaced as well.
  it.each<[string, number]>([
    ['', 15],
    ['abc', 15],
    ['0', 15],
    ['20', 20],
    ['12.5', 12.5],
    ['-5', 15],
    ['1e3', 15],
  ])('"%s" reads as %d', (text, price) => expect(laborUnitPrice(text)).toBe(price));
});

describe('entries that are not sent', () => {
  const lines = [
    { name: '真石漆', priceText: '12.5' },
    { name: '底漆', priceText: '' },
  ];
  // Labour is checked before the lines. A price may have four decimals, so 0.335 passes.
  it.each<[string, string, string | undefined]>([
    ['', '12.5', undefined],
    ['-5', '12.5', '人工费：请输入不带正负号的数字，如 1280.50'],
    ['20', '1e+21', '真石漆 单价：请输入不带正负号的数字，如 1280.50'],
    ['20', '0.335', undefined],
    ['20', '0.30000000000000004', '真石漆 单价：最多保留 4 位小数'],
  ])('labour "%s", first price "%s": %s', (labor, price, warning) => {
    // The second line's empty price is present in every row and never raises a warning.
    expect(estimateEntryWarning(labor, [{ ...lines[0], priceText: price }, lines[1]])).toBe(warning);
  });
});

describe('formula options', () => {
  const formula = (id: number, name: string, is_default: boolean, is_system: boolean): FormulaTemplate => ({
    id,
    name,
    product_type: 'EXTERIOR_STONE',
    description: '',
    is_system,
    is_default,
    items_count: 0,
    items: [],
  });

  it('names defaults and custom formulas', () => {
    expect([
      formulaDisplayName(formula(1, '标准', true, true)),
      formulaDisplayName(formula(2, '加厚', true, false)),
      formulaDisplayName(formula(3, '经济', false, false)),
      formulaDisplayName(formula(4, '预设', false, true)),
    ]).toEqual(['标准（默认）', '加厚（默认） · 自定义', '经济 · 自定义', '预设']);
  });

  it('preselects the first default, else the first, else none', () => {
    // Formulas 2 and 3 are both defaults; list order decides, so '2' wins.
    expect(preselectedFormula(formulaOptions([formula(1, 'a', false, true), formula(2, 'b', true, false), formula(3, 'c', true, true)]))).toBe('2');
    expect(preselectedFormula(formulaOptions([formula(5, 'a', false, true), formula(6, 'b', false, true)]))).toBe('5');
    expect(preselectedFormula([])).toBe('');
    expect([formulaIdOf('7'), formulaIdOf(''), formulaIdOf('x7')]).toEqual([7, undefined, undefined]);
  });
});

describe('groupBySupplier', () => {
  it('groups lines by supplier in ascending id, keeping the estimate order within a group', () => {
    const groups = groupBySupplier(estimate, { 0: '12', 1: '3', 2: '12' });
    // Supplier 12 is met first, yet 3 leads: the ids are sorted as numbers, where a text sort
    // would put '12' ahead.
    expect(groups.map((g) => g.supplier_id)).toEqual([3, 12]);
    expect(groups[1].items.map((i) => i.material_name)).toEqual(['腻子', '真石漆']);
    // Exact equality also proves that the category and package fields are left out of the order
    // items.
    expect(groups[0].items[0]).toEqual({ material_name: '底漆', quantity: 15, unit: 'kg', unit_price: 18, total_price: 270 });
  });

  it('makes one group when every line has one supplier', () => {
    expect(groupBySupplier(estimate, { 0: '4', 1: '4', 2: '4' })).toHaveLength(1);
  });
});
