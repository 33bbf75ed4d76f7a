/*
 * Checks the figures of the finance overview and the monthly chart beside it. A summary built by
 * one helper runs through the overview rules, and small tables cover tones, rounding and axis
 * labels. The chart tests call the option and tooltip builders directly, so no chart is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { FinanceSummary } from './financeApi';
import { monthlyComparisonOption, monthlyTooltip, wanAxisLabel } from './monthlyComparisonOption';
import { figureTone, monthEntryText, overviewFigures, partAmount, tileAmount } from './overviewRules';

/**
 * Refunds are set above the income so that the income figure turns negative, while the two server
 * totals are equal. That makes a profit taken from the wrong source show up. Single fields can be
 * replaced through over.
 */
const summary = (over: Partial<FinanceSummary> = {}): FinanceSummary => ({
  _customer_payment: 1000,
  _other_income: 200,
  _refunded: 1500,
  _material_payment: 300,
  _labor_payment: 400,
  _transport_tools: 50,
  _other_payment: 25,
  _other_expense: 25,
  total_income: 900,
  total_cost: 900,
  pending_receivable_total: 5000,
  pending_material_total: 600,
  pending_labor_total: 700,
  monthly: [],
  ...over,
});

describe('the overview figures', () => {
  it('adds up each figure from its parts; the profit is the server totals, not the first two figures', () => {
    const figures = overviewFigures(summary());
    // Income is 1000 + 200 - 1500 = -300 and expense is 300 + 400 + 50 + 25 + 25 = 800. Profit is
    // 900 - 900 = 0 from the server totals; from the two figures above it would be -1100.
    expect(figures.map((f) => [f.name, f.total])).toEqual([
      ['总收入', -300],
      ['总支出', 800],
      ['收支利润', 0],
      ['待收总额', 5000],
      ['材料待付', 600],
      ['人工待付', 700],
    ]);
    expect(figures[0].parts.map((p) => [p.name, p.value])).toEqual([
      ['客户收款', 1000],
      ['其他收入', 200],
      ['已退款项', -1500],
    ]);
    expect(figures[2].title).toBe('利润计算（实际收款 - 实际支出）');
    // Each of the five expense parts needs a colour of its own to be told apart.
    expect(new Set(figures[1].parts.map((p) => p.color)).size).toBe(5);
  });

  // Income and profit change to the error tone below 0, with 0 itself still primary. Expense and
  // material payable are drawn in the error tone even when not negative.
  it.each([
    ['总收入', -300, 'error'],
    ['总收入', 10, 'primary'],
    ['收支利润', 0, 'primary'],
    ['收支利润', -0.01, 'error'],
    ['总支出', 10, 'error'],
    ['材料待付', 0, 'error'],
    ['待收总额', 10, 'primary'],
  ] as const)('draws %s of %d in the %s colour', (name, total, tone) => {
    expect(figureTone({ name, total })).toBe(tone);
  });

  // Mobile tiles drop the decimals and tablet tiles keep two. Month entries are rounded to whole
  // units, so 99.5 reads 100.
  it('rounds tiles by device, prints a negative part with its sign after "¥" and months by category', () => {
    expect(tileAmount(1234.567, 'mobile')).toBe('¥1235');
    expect(tileAmount(1234.567, 'tablet')).toBe('¥1234.57');
    expect(partAmount(-1500)).toBe('¥-1500.00');
    expect(monthEntryText({ category: 'income', total: 99.5 })).toEqual({ text: '+¥100', income: true });
    expect(monthEntryText({ category: 'expense', total: 12 })).toEqual({ text: '-¥12', income: false });
  });
});

describe('the monthly comparison chart', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [15000, '1.5万'],
    [0, '0'],
  ])('labels the axis value %d as %s', (value, text) => {
    expect(wanAxisLabel(value)).toBe(text);
  });

  it('shows a month as text in the tooltip and rounds the bars to cents', () => {
    const tip = monthlyTooltip([
      { axisValue: '<b>x</b>', seriesName: '收入', value: 1234.5 },
      { axisValue: '<b>x</b>', seriesName: '支出', value: 20 },
    ]);
    expect(tip).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(tip).not.toContain('<b>');
    // The expected amount is formatted by the same toLocaleString call, so the test holds whatever
    // locale it runs in.
    expect(tip).toBe(`&lt;b&gt;x&lt;/b&gt;<br/>¥${(1234.5).toLocaleString()}<br/>¥20`);
    const option = monthlyComparisonOption([{ month: '2026-12', income: 1.005, expense: 2.3333 }]);
    const series = option.series as Array<{ name: string; data: number[] }>;
    // 1.005 gives 1 because its product with 100 falls just short of 100.5; 2.3333 gives 233 / 100
    // = 2.33.
    expect(series.map((s) => [s.name, s.data])).toEqual([
      ['收入', [1]],
      ['支出', [2.33]],
    ]);
  });
});
