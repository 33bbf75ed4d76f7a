/*
 * Checks how `stageRuleFigures` turns two typed texts into the numbers to send, or into the
 * warning that stops the save.
 */
import { describe, expect, it } from 'vitest';
import { stageRuleFigures } from './stagePaymentApi';

describe('the figures of a stage rule', () => {
  // 1 and 100 are both allowed, so the bounds are inclusive, and an empty order becomes 0.
  it.each([
    ['30', '1', { ok: true, expected_percentage: 30, sort_order: 1 }],
    ['1', '', { ok: true, expected_percentage: 1, sort_order: 0 }],
    ['100', '12', { ok: true, expected_percentage: 100, sort_order: 12 }],
    ['12.5', '3', { ok: true, expected_percentage: 12.5, sort_order: 3 }],
  ])('%j %% with order %j sends %o', (percentage, order, figures) => {
    expect(stageRuleFigures(percentage, order)).toEqual(figures);
  });

  // Percentage faults share one text, even "1e1", which `Number` would read as 10. Order faults
  // carry the reader's own message after "排序：".
  it.each([
    ['0.5', '1', '比例须在1-100之间'],
    ['0', '1', '比例须在1-100之间'],
    ['100.5', '1', '比例须在1-100之间'],
    ['', '1', '比例须在1-100之间'],
    ['-5', '1', '比例须在1-100之间'],
    ['1e1', '1', '比例须在1-100之间'],
    ['0.30000000000000004', '1', '比例须在1-100之间'],
    ['30', '2.5', '排序：请输入整数'],
    ['30', '-1', '排序：请输入不带正负号的整数，如 12'],
    ['30', '1e3', '排序：请输入不带正负号的整数，如 12'],
  ])('%j %% with order %j is refused: %s', (percentage, order, text) => {
    expect(stageRuleFigures(percentage, order)).toEqual({ ok: false, text });
  });
});
