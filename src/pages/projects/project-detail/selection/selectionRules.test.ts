/*
 * Fixes the rules that the selection dialogs and cards rely on: how a row gains its total, which
 * rows are sent, which are refused, and how statuses and prompt answers are read. Rows start from
 * newRow and pass through updateRow, as edits in the form would, before being filtered or checked.
 */
import { describe, expect, it } from 'vitest';
import { ROW_PRICE_RULE, ROW_QUANTITY_RULE, confirmQuestion, isEditable, keptRows, newRow, promptNumber, sheetStatus, unreadableRow, updateRow } from './selectionRules';

describe('new sheet rows', () => {
  // Naming a row leaves total_price absent. Then 3 × 120.5 gives 361.5, while a price of 80 alone
  // gives 0, as the quantity still stands at 0.
  it('carries a total only once quantity or price changed', () => {
    const named = updateRow(newRow(), 'material_name', ' 立邦净味120 ');
    expect(named).not.toHaveProperty('total_price');
    const priced = updateRow(updateRow(named, 'quantity', 3), 'unit_price', 120.5);
    expect(priced).toMatchObject({ quantity: 3, unit_price: 120.5, total_price: 361.5 });
    expect(updateRow(named, 'unit_price', 80).total_price).toBe(0);
  });

  // NaN stays in the field so the row can be refused later, but the total falls to 0 instead of
  // becoming NaN. The check passes over the readable 腻子 row and names the next one, with its name
  // trimmed.
  it('keeps a quantity or price that does not read as NaN, and refuses the first such kept row', () => {
    const row = updateRow(updateRow({ ...newRow(), material_name: ' 立邦净味120 ' }, 'unit_price', 120), 'quantity', Number.NaN);
    expect(row).toMatchObject({ quantity: Number.NaN, total_price: 0 });
    const priced = updateRow({ ...newRow(), material_name: '哑光艺术漆' }, 'unit_price', Number.NaN);
    expect(unreadableRow([{ ...newRow(), material_name: '腻子' }, row, priced])).toBe('立邦净味120 的数量不是有效数值');
    expect(unreadableRow([priced])).toBe('哑光艺术漆 的单价不是有效数值');
    expect(unreadableRow([{ ...newRow(), material_name: '腻子', quantity: 2.5, unit_price: 0 }])).toBeUndefined();
  });

  // Trimming decides only whether a row is kept; a name of spaces drops it, yet the surviving name
  // keeps its own spaces.
  it('keeps rows by their trimmed name and sends them untrimmed, brand and spec only when typed', () => {
    const rows = [
      { ...newRow(), material_name: ' 哑光艺术漆 ', brand: '', spec: '5kg' },
      { ...newRow(), material_name: '   ' },
    ];
    expect(keptRows(rows)).toEqual([{ material_name: ' 哑光艺术漆 ', spec: '5kg', unit: '项', quantity: 0, unit_price: 0 }]);
    expect(keptRows([newRow()])).toEqual([]);
  });
});

describe('sheet states and prompts', () => {
  // ARCHIVED stands for an unknown code: its label falls back to the draft text, but it must not
  // become editable.
  it.each<[string | null, string, boolean]>([
    [null, '草稿', true],
    ['DRAFT', '草稿', true],
    ['CONFIRMED', '已确认', false],
    ['LOCKED', '已锁定', false],
    ['ARCHIVED', '草稿', false],
  ])('status %s shows %s, editable %s', (status, label, editable) => {
    expect(sheetStatus(status).label).toBe(label);
    expect(isEditable({ status })).toBe(editable);
  });

  it('asks for the signed adjustment', () => {
    expect(confirmQuestion('加刷阳台', 0)).toBe('确认变更「加刷阳台」？确认后将调整预算 +0 元');
    expect(confirmQuestion('取消罩面', -300)).toBe('确认变更「取消罩面」？确认后将调整预算 -300 元');
  });

  // A null answer and an empty one both count as 0, not as an error.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['2.5', 2.5],
    [' 3 ', 3],
  ])('prompt answer %j counts %d', (answer, n) => {
    expect(promptNumber(answer, ROW_QUANTITY_RULE)).toEqual({ ok: true, value: n });
  });

  // The sign and format check comes before the decimal limit. JavaScript prints very large or
  // small numbers as "1e+21" or "1e-7", and 0.1 + 0.2 as "0.30000000000000004", so such text is
  // refused rather than rounded.
  it.each<[string, string]>([
    ['两桶', '请输入不带正负号的数字，如 1280.50'],
    ['-5', '请输入不带正负号的数字，如 1280.50'],
    ['1e+21', '请输入不带正负号的数字，如 1280.50'],
    ['1e-7', '请输入不带正负号的数字，如 1280.50'],
    ['0.30000000000000004', '最多保留 2 位小数'],
    ['1.123456789', '最多保留 2 位小数'],
  ])('prompt answer %j is refused: %s', (answer, message) => {
    expect(promptNumber(answer, ROW_PRICE_RULE)).toMatchObject({ ok: false, message });
  });
});
