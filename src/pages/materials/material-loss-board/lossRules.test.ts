import { describe, expect, it } from 'vitest';
import { fixedOrDash, localDateTime } from '../../../utils/figures';
import { sortNumberOf } from '../material-categories/categoryRules';
import { lossProductLabel, lossRateText, overLossParam, standardRateOf, standardRateText } from './lossRules';

describe('loss and category figures', () => {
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

  it.each([
    ['2.7', 2],
    ['', 0],
    ['abc', 0],
    ['-3', -3],
    ['8', 8],
  ])('cuts the sort number %j to %d', (typed, n) => {
    expect(sortNumberOf(typed)).toBe(n);
  });

  it('reads the rate field and the over-loss filter', () => {
    expect([standardRateOf(''), standardRateOf('150'), standardRateOf('0.5')]).toEqual([0, 150, 0.5]);
    expect([overLossParam(''), overLossParam('true'), overLossParam('false')]).toEqual([undefined, true, false]);
  });
});
