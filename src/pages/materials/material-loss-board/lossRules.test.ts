/*
 * Covers the display texts and input checks of the loss board, along with the sort number of
 * material categories. Missing figures must come out as "-" without a percent sign, and unknown
 * product codes pass through unchanged. The form cases check that a stage and a rate above 0 are
 * both needed before a rate is returned.
 */
import { describe, expect, it } from 'vitest';
import { fixedOrDash, localDateTime } from '../../../utils/figures';
import { sortNumberOf } from '../material-categories/categoryRules';
import { NEW_STANDARD_FORM, checkStandardForm, lossProductLabel, lossRateText, overLossParam, standardRateText } from './lossRules';

describe('loss and category figures', () => {
  // The middle column is already computed when the table is built, so a throwing call would break
  // the file's collection and not just its own row. 7.86 is rounded to one decimal, while 2.5 is
  // printed as sent.
  it.each([
    ['a quantity', fixedOrDash(12.345), '12.35'],
    ['a missing quantity', fixedOrDash(null), '-'],
    ['a loss rate', lossRateText(7.86), '7.9%'],
    ['a missing loss rate', lossRateText(null), '-'],
    ['a standard rate as sent', standardRateText(2.5), '2.5%'],
    ['a missing standard rate', standardRateText(null), '-'],
    ['a known product', lossProductLabel('PUTTY'), '腻子'],
    ['an unknown product', lossProductLabel('WATERPROOF'), 'WATERPROOF'],
    ['a missing time', localDateTime(null), '-'],
    ['an unreadable time', localDateTime('soon'), '-'],
  ])('shows %s', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  // The cut goes toward zero and keeps the sign; text that does not parse falls back to 0.
  it.each([
    ['2.7', 2],
    ['', 0],
    ['abc', 0],
    ['-3', -3],
    ['8', 8],
  ])('cuts the sort number %j to %d', (typed, n) => {
    expect(sortNumberOf(typed)).toBe(n);
  });

  it('reads the over-loss filter', () => {
    // The empty filter must give undefined and not false, since false asks for the normal rows
    // only.
    expect([overLossParam(''), overLossParam('true'), overLossParam('false')]).toEqual([undefined, true, false]);
  });
});

describe('a new loss standard', () => {
  // 150 passes because the rate has no upper bound. A stage of spaces counts as empty after
  // trimming.
  it.each([
    ['喷涂施工', '3', { ok: true, rate: 3 }],
    ['喷涂施工', '150', { ok: true, rate: 150 }],
    ['喷涂施工', '0.5', { ok: true, rate: 0.5 }],
    ['喷涂施工', '', { ok: false, text: '请填写完整的工序阶段和损耗率' }],
    ['喷涂施工', '0', { ok: false, text: '请填写完整的工序阶段和损耗率' }],
    ['  ', '3', { ok: false, text: '请填写完整的工序阶段和损耗率' }],
    ['喷涂施工', '-5', { ok: false, text: '请填写完整的工序阶段和损耗率' }],
    ['喷涂施工', '1e+21', { ok: false, text: '请填写完整的工序阶段和损耗率' }],
    ['喷涂施工', '0.30000000000000004', { ok: false, text: '请填写完整的工序阶段和损耗率' }],
  ])('stage %j with rate %j gives %o', (stage, rate, check) => {
    expect(checkStandardForm({ ...NEW_STANDARD_FORM, stage, rate })).toEqual(check);
  });
});
