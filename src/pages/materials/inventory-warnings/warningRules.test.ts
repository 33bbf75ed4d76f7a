/*
 * Pins the pure functions behind the inventory warnings page to fixed inputs and exact output.
 * Each case calls a function directly and compares the returned boolean, text or result object, so
 * nothing is rendered or fetched. The scan cases start from a raw reply passed through
 * readScanResult, and the parsed result then feeds the toast and the heading.
 */
import { describe, expect, it } from 'vitest';
import { readScanResult } from '../../../api/inventoryWarnings';
import { fixedOrDash } from '../../../utils/figures';
import { NEW_RULE_FORM, isBelowThreshold, ruleThreshold, scanHeading, scanLine, scanToast } from './warningRules';

describe('warning rows', () => {
  it.each([
    [4, 10, true],
    [10, 10, false],
    [12, 10, false],
    [0, 0, false],
    [-1, 0, false],
    [3, -5, false],
    [null, 10, false],
    [3, null, false],
  ])('stock %j against threshold %j is below: %j', (current_stock, threshold, below) => {
    // A threshold of 0 or less switches the warning off. Without that guard, 3 against -5 would
    // give 300 / -5 = -60, which is under 100 and would count as below. A null stock would
    // likewise act as 0 in the division.
    expect(isBelowThreshold({ current_stock, threshold })).toBe(below);
  });

  it('shows a missing figure as "-"', () => {
    expect([fixedOrDash(null), fixedOrDash(undefined), fixedOrDash(3)]).toEqual(['-', '-', '3.00']);
  });
});

describe('scan result', () => {
  it('reads a reply without details as the counts alone', () => {
    const r = readScanResult({ total_rules_checked: 3, warnings_created: 0, warnings_skipped: 1 });
    expect(r.details).toEqual([]);
    expect(scanToast(r)).toEqual({ text: '扫描完成: 检查3条规则, 创建0条预警, 跳过1条', variant: 'success' });
    expect(scanHeading(r)).toBe('扫描完成：检查 3 条规则， 创建 0 条预警， 跳过 1 条');
    // The variant depends on warnings_created alone: 0 stays a success even with a skipped rule, 2
    // turns it into a warning.
    expect(scanToast({ ...r, warnings_created: 2 }).variant).toBe('warning');
  });

  // A non-empty skipped_reason changes the mark, but only active_warning_exists adds the bracketed
  // text. A stock of 0 prints as 0 while null prints as "-", and a suggested quantity of 0 drops
  // the arrow part.
  it.each([
    [{ material_name: '罩面清漆', current_stock: 0, threshold: 20, suggested_qty: 40, skipped_reason: '' }, '⚠ 罩面清漆: 库存 0 / 阈值 20 → 建议采购 40'],
    [{ material_name: '真石漆', current_stock: 120, threshold: 300, suggested_qty: 480, skipped_reason: 'active_warning_exists' }, '⏭ 真石漆: 库存 120 / 阈值 300 → 建议采购 480 (已有活跃预警)'],
    [{ material_name: '砂纸', current_stock: null, threshold: null, suggested_qty: 0, skipped_reason: 'other' }, '⏭ 砂纸: 库存 - / 阈值 -'],
  ])('writes a detail line', (detail, line) => {
    expect(scanLine(detail)).toBe(line);
  });
});

describe('a new rule\'s threshold', () => {
  // Zero and an emptied field both read as 0 and fail the "above 0" test, whereas 1e3 is refused
  // by the reading itself, although it would be 1000. One text covers both the name and the
  // threshold.
  it.each([
    ['粗底腻子', '20', { ok: true, threshold: 20 }],
    ['粗底腻子', '0.5', { ok: true, threshold: 0.5 }],
    ['粗底腻子', '0', { ok: false, text: '请填写材料名称和预警阈值' }],
    ['粗底腻子', '', { ok: false, text: '请填写材料名称和预警阈值' }],
    ['', '20', { ok: false, text: '请填写材料名称和预警阈值' }],
    ['粗底腻子', '-5', { ok: false, text: '请填写材料名称和预警阈值' }],
    ['粗底腻子', '1e3', { ok: false, text: '请填写材料名称和预警阈值' }],
    ['粗底腻子', '1e-7', { ok: false, text: '请填写材料名称和预警阈值' }],
    ['粗底腻子', '0.30000000000000004', { ok: false, text: '请填写材料名称和预警阈值' }],
  ])('%j with %j gives %o', (name, threshold, check) => {
    expect(ruleThreshold({ ...NEW_RULE_FORM, name, threshold })).toEqual(check);
  });
});
