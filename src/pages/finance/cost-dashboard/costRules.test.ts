/*
 * Pins down the cost rules and the tooltip strings without drawing a chart. The cases cover amount
 * formatting, category labels, slice shares and colours, and the day-by-day running totals. Inputs
 * are small literals, so the expected figures can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_COST_SUMMARY } from '../../../api/costs';
import { compositionTooltip, materialSlices, materialTooltip } from './costOptions';
import { categoryLabel, compositionSlices, costTrend, formatCostAmount } from './costRules';

describe('cost amounts', () => {
  // The switch to 万 comes at 10000 exactly: 12345.6 / 10000 gives 1.23, while 9999 stays in full.
  // Numeric strings are read as numbers, and unreadable, empty or null input gives ¥0.
  it.each([
    [10000, '¥1.00万'],
    [9999, '¥9,999'],
    ['12345.6', '¥1.23万'],
    [12.34567, '¥12.346'],
    ['abc', '¥0'],
    ['', '¥0'],
    [null, '¥0'],
    [0, '¥0'],
  ] as const)('formats %s as %s', (value, text) => {
    expect(formatCostAmount(value)).toBe(text);
  });

  it('shows an unknown category as its code', () => {
    expect(categoryLabel('TOOL')).toBe('工具费');
    // A code without a label comes back unchanged, so the cost can still be told apart in a list.
    expect(categoryLabel('LEGACY_POWER')).toBe('LEGACY_POWER');
  });
});

describe('the composition slices', () => {
  it('leaves out empty parts and colours the shown ones in order', () => {
    // The labour part is the whole total, 500 of 500, hence 100.0. It gets the first colour
    // because it is the first part shown, not because it is labour.
    const slices = compositionSlices({ ...EMPTY_COST_SUMMARY, total_cost: 500, total_labor_cost: 500 });
    expect(slices).toEqual([{ name: '人工成本', value: 500, color: '#f44336', share: '100.0' }]);
    expect(compositionTooltip(slices)({ dataIndex: 0 })).toBe(`人工成本<br/>金额: ¥${(500).toLocaleString()}<br/>占比: 100.0%`);
    // With a total of 0 the parts 3 and 1 are still listed, but their share is '0' and not the
    // result of a division by zero.
    const two = compositionSlices({ ...EMPTY_COST_SUMMARY, total_cost: 0, total_other_cost: 3, total_shared_cost: 1 });
    expect(two.map((s) => [s.name, s.color, s.share])).toEqual([
      ['其他支出', '#f44336', '0'],
      ['共享成本', '#ff9800', '0'],
    ]);
  });

  it('sorts material shares largest first, wraps the colours after ten and escapes names', () => {
    // The amounts run from 1 to 11 and add up to 66, and the extra 0.5 makes 66.5. The extra sorts
    // last, at index 11, and 0.5 / 66.5 is 0.75%, shown as 0.8%. Index 10 is the eleventh slice
    // and takes the first colour again.
    const items = Array.from({ length: 11 }, (_, i) => ({ name: `m${i}`, amount: i + 1 }));
    const slices = materialSlices([...items, { name: '<b>x</b>', amount: 0.5 }]);
    expect(slices[0]).toMatchObject({ name: 'm10', value: 11, color: '#5470c6' });
    expect(slices[10].color).toBe('#5470c6');
    const tip = materialTooltip(slices)({ dataIndex: 11 });
    expect(tip).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(tip).toContain('(0.8%)');
  });
});

describe('the cost trend', () => {
  it('adds items of one day into one point, keeps running totals and puts undated items last', () => {
    // The later day is given first, so the test also proves the sorting. Material runs from 50 to
    // 150.4, shown as 150. A series without an item on some day carries its total on: labour stays
    // at 30 under the undated point.
    const trend = costTrend({
      material_items: [
        { material_name: 'a', spec: '', quantity: 1, unit_price: 1, total_price: 100.4, created_at: '2026-12-02T10:00:00+08:00' },
        { material_name: 'b', spec: '', quantity: 1, unit_price: 1, total_price: 50, created_at: '2026-12-01T09:00:00+08:00' },
      ],
      labor_items: [{ worker_name: 'w', work_type: '', hours: 1, hourly_rate: 1, total_amount: 30, created_at: '2026-12-02T18:00:00+08:00' }],
      other_items: [{ description: 'x', category: 'OTHER', amount: 7, created_at: null }],
    });
    expect(trend).toEqual({
      days: ['2026-12-01', '2026-12-02', '未知'],
      material: [50, 150, 150],
      labor: [0, 30, 30],
      other: [0, 0, 7],
    });
    // No items means no days, which is what the trend chart checks before showing its note.
    expect(costTrend({ material_items: [], labor_items: [], other_items: [] }).days).toEqual([]);
  });
});
