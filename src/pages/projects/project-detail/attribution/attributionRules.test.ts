/*
 * Pins down how delay records become extra days and how the typed day and amount fields become
 * values or warnings. Each table runs on plain data, with no rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { extensionDays, typedContractAmount, typedDays } from './attributionRules';

describe('the extension of the due date', () => {
  // Only CHANGE and WEATHER count: 3 + 2 gives 5 and MATERIAL's 5 is skipped. A code outside the
  // type list, such as STRIKE, adds nothing.
  it.each<[string, Array<{ attribution_type: string; delay_days: number | null }>, number]>([
    ['counted types only', [{ attribution_type: 'WEATHER', delay_days: 3 }, { attribution_type: 'CHANGE', delay_days: 2 }, { attribution_type: 'MATERIAL', delay_days: 5 }], 5],
    ['missing days count 0, unknown types not at all', [{ attribution_type: 'CHANGE', delay_days: null }, { attribution_type: 'STRIKE', delay_days: 4 }], 0],
    ['negative days are summed as they are', [{ attribution_type: 'WEATHER', delay_days: 3 }, { attribution_type: 'CHANGE', delay_days: -1 }], 2],
    ['nothing recorded', [], 0],
  ])('%s', (_, list, days) => {
    expect(extensionDays(list)).toBe(days);
  });

  it.each([
    ['', 0],
    ['4', 4],
    ['-2', -2],
    ['+3', 3],
  ])('typed days %j are sent as %d', (text, days) => {
    expect(typedDays(text)).toEqual({ ok: true, value: days });
  });

  // Text that is no plain number gets the wording with examples; a readable number with decimals
  // gets the shorter one.
  it.each([
    ['abc', '天数：请输入整数，如 3 或 -3'],
    ['1e3', '天数：请输入整数，如 3 或 -3'],
    ['2.5', '天数：请输入整数'],
    ['0.30000000000000004', '天数：请输入整数'],
  ])('typed days %j are refused: %s', (text, warning) => {
    expect(typedDays(text)).toEqual({ ok: false, text: warning });
  });
});

describe('the baseline\'s contract amount', () => {
  // Empty means no amount and stays null, while a typed 0 is a real amount.
  it.each([
    ['', { ok: true, value: null }],
    ['0', { ok: true, value: 0 }],
    ['268000.5', { ok: true, value: 268000.5 }],
    ['-5', { ok: false, text: '合同金额：请输入不带正负号的数字，如 1280.50' }],
    ['1e+21', { ok: false, text: '合同金额：请输入不带正负号的数字，如 1280.50' }],
    ['1.123456789', { ok: false, text: '合同金额：最多保留 2 位小数' }],
  ])('%j reads %o', (text, reading) => {
    expect(typedContractAmount(text)).toEqual(reading);
  });
});
