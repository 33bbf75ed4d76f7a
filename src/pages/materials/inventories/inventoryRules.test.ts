/*
 * Pins down the inventory rules as pure functions, with no rendering and no mocks. The tables
 * concentrate on boundaries: stock equal to the minimum, half of it, a booking of the whole stock,
 * and numbers with too many decimals. The form cases also fix the order of the checks, since an
 * input with several faults must give the text of the first one.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryItem } from '../../../api/inventories';
import { EMPTY_STOCK_FORM, categoriesOf, checkStockForm, linesOfStatus, readMinStock, showsStatusChip, stockBar, stockStatusChip, templateOptionLabel } from './inventoryRules';

/**
 * Quantity and minimum are constant because the narrowing tests look only at status and category.
 */
const line = (id: number, stock_status: string, category: string | null = null): InventoryItem => ({
  id,
  template_id: id,
  template_name: `材料${id}`,
  category,
  brand: null,
  spec: null,
  unit: 'kg',
  unit_price: null,
  quantity: 1,
  min_stock: 0,
  stock_status,
  supplier_id: null,
  supplier_name: null,
  project_name: null,
});

describe('stock bar and status chip', () => {
  // Both colour limits are exclusive: 10 of 10 is a ratio of 100 and still warning, 5 of 10 is 50
  // and still error. At 15 of 10 the ratio is 150, so the colour is success while the width stops
  // at 100.
  it.each([
    [10, 0, null, false],
    [10, 10, { width: 100, color: 'warning' }, true],
    [15, 10, { width: 100, color: 'success' }, false],
    [4, 10, { width: 40, color: 'error' }, true],
    [5, 10, { width: 50, color: 'error' }, true],
    [6, 10, { width: 60, color: 'warning' }, true],
    [0, 10, { width: 0, color: 'error' }, true],
  ])('%d against a minimum of %d', (quantity, min, bar, chip) => {
    expect(stockBar(quantity, min)).toEqual(bar);
    // The chip includes equality, so 10 of 10 shows it. A minimum of 0 turns off both chip and
    // bar.
    expect(showsStatusChip({ quantity, min_stock: min })).toBe(chip);
  });

  it('labels known codes and falls back for others', () => {
    expect(stockStatusChip('out_of_stock')).toEqual({ label: '已耗尽', color: 'error' });
    expect(stockStatusChip('mystery')).toEqual({ label: '库存状态', color: 'default' });
  });
});

describe('list narrowing', () => {
  const lines = [line(1, 'normal', '面漆'), line(2, 'low', '底漆'), line(3, 'critical', '面漆'), line(4, 'out_of_stock', null), line(5, 'odd', '罩面')];
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['normal', [1]],
    ['low', [2]],
    ['critical', [3, 4]],
  ] as const)('the chip %j keeps %j', (filter, ids) => {
    expect(linesOfStatus(lines, filter).map((l) => l.id)).toEqual(ids);
  });

  it('offers the categories in their first order, without empties', () => {
    expect(categoriesOf(lines)).toEqual(['面漆', '底漆', '罩面']);
  });
});

describe('stock form checks', () => {
  // The template id stays empty, so an init with the valid quantity 5 gets as far as the template
  // check and stops there.
  const form = { ...EMPTY_STOCK_FORM, inventoryId: 7, quantity: '5' };
  it.each([
    ['0', 'INBOUND', '请输入有效数量'],
    ['-1', 'INBOUND', '请输入有效数量'],
    ['abc', 'INBOUND', '请输入有效数量'],
    ['', 'INBOUND', '请输入有效数量'],
    ['1e3', 'INBOUND', '请输入有效数量'],
    ['1e-7', 'OUTBOUND', '请输入有效数量'],
    ['0.30000000000000004', 'INBOUND', '请输入有效数量'],
    ['1.123456789', 'init', '请输入有效数量'],
    ['4abc', 'OUTBOUND', '请输入有效数量'],
    ['5', 'init', '请选择材料模板'],
    ['12', 'OUTBOUND', '库存不足，当前库存 10，出库 12'],
  ] as const)('%j in %s warns %s', (quantity, mode, text) => {
    // The init row with nine decimals has no template either, yet expects the quantity text,
    // because the quantity is checked first.
    expect(checkStockForm(mode, { ...form, quantity }, { quantity: 10 })).toEqual({ ok: false, variant: 'warning', text });
  });

  it('passes the whole stock out, and stops a booking without its line', () => {
    // Only more than the listed stock is refused: 10 out of 10 passes, 12 in the table above does
    // not.
    expect(checkStockForm('OUTBOUND', { ...form, quantity: '10' }, { quantity: 10 })).toEqual({ ok: true, quantity: 10, minStock: 0 });
    // The quantity 5 is valid, so the check runs on to the missing inventory id, which is an error
    // and not a warning.
    expect(checkStockForm('INBOUND', { ...form, inventoryId: 0 }, null)).toEqual({ ok: false, variant: 'error', text: '库存记录异常，请刷新后重试' });
    // An init needs no inventory id, so the 0 of the empty form is accepted.
    expect(checkStockForm('init', { ...EMPTY_STOCK_FORM, templateId: '3', quantity: '2.5' }, null)).toEqual({ ok: true, quantity: 2.5, minStock: 0 });
  });

  it.each([
    ['', { ok: true, quantity: 5, minStock: 0 }],
    ['12.5', { ok: true, quantity: 5, minStock: 12.5 }],
    ['-5', { ok: false, variant: 'warning', text: '最低库存预警阈值：请输入不带正负号的数字，如 1280.50' }],
    ['1e3', { ok: false, variant: 'warning', text: '最低库存预警阈值：请输入不带正负号的数字，如 1280.50' }],
    ['0.125', { ok: false, variant: 'warning', text: '最低库存预警阈值：最多保留 2 位小数' }],
  ])('an init with the minimum %j gives %o', (minStock, check) => {
    // The reader's message is passed on behind the field's name, so the user can tell it from a
    // quantity problem.
    expect(checkStockForm('init', { ...EMPTY_STOCK_FORM, templateId: '3', quantity: '5', minStock }, null)).toEqual(check);
  });

  it('checks only the init form\'s minimum: a booking sends none', () => {
    // The text 0.125 would fail in an init for its third decimal; here it is not read and the
    // result carries 0.
    expect(checkStockForm('INBOUND', { ...form, quantity: '1', minStock: '0.125' }, { quantity: 10 })).toEqual({ ok: true, quantity: 1, minStock: 0 });
  });
});

describe('form texts', () => {
  it.each([
    [{ name: '真石漆', brand: '彩石', spec: '天然彩砂' }, '真石漆 (彩石) - 天然彩砂'],
    [{ name: '砂纸', brand: null, spec: '240目' }, '砂纸 - 240目'],
    [{ name: '填缝剂', brand: null, spec: null }, '填缝剂'],
  ])('an entry reads %j', (t, text) => {
    // Missing parts are filtered out before joining, so no empty brackets or double spaces remain.
    expect(templateOptionLabel(t)).toBe(text);
  });

  it.each([
    ['', { ok: true, value: 0 }],
    ['12.5', { ok: true, value: 12.5 }],
    ['abc', { ok: false, reason: 'format', message: '请输入不带正负号的数字，如 1280.50' }],
    ['0.30000000000000004', { ok: false, reason: 'decimals', message: '最多保留 2 位小数' }],
  ])('the minimum %j reads %o', (typed, reading) => {
    // An empty minimum reads as 0, whereas an empty quantity is refused in the form checks above.
    expect(readMinStock(typed)).toEqual(reading);
  });
});
