/*
 * Pins down how an order line's quantity is shown, counted and sent, and how money is rounded. A
 * positive weight per unit switches a line from its own unit to packages; sending turns the
 * package count back into kilograms.
 */
import { describe, expect, it } from 'vitest';
import { formatYuanCents, lineQuantityText, roundCents, sentQuantity, siteCount, siteUnit, type CountedLine } from './orderLines';

/**
 * 2 packages of 25 kg make up the 50 kg, so the fields agree; each case below overrides one at
 * most.
 */
const bucket: CountedLine = { quantity: 50, unit: 'kg', package_qty: 2, package_unit: '桶', weight_per_unit: 25 };

describe('a material line', () => {
  it.each<[string, CountedLine, string, number, string]>([
    ['weighed: shown with its packages, counted in them', bucket, '50kg（2桶×25KG）', 2, '桶'],
    ['weight missing: its own unit', { ...bucket, weight_per_unit: null }, '50kg', 50, 'kg'],
    ['weight 0: its own unit', { ...bucket, weight_per_unit: 0 }, '50kg', 50, 'kg'],
    ['weight negative: its own unit', { ...bucket, weight_per_unit: -5 }, '50kg', 50, 'kg'],
    ['weighed without a package count: counted from the weight', { ...bucket, package_qty: null }, '50kg', 2, '桶'],
  ])('%s', (_, line, text, count, unit) => {
    expect(lineQuantityText(line)).toBe(text);
    expect(siteCount(line)).toBe(count);
    expect(siteUnit(line)).toBe(unit);
  });

  it('sends a count of packages as kilograms to 2 decimals, other counts as they are', () => {
    // 3 × 18.333 = 54.999, which rounds to 55.
    expect(sentQuantity({ ...bucket, weight_per_unit: 18.333 }, 3)).toBe(55);
    expect(sentQuantity({ ...bucket, weight_per_unit: 0.335 }, 3)).toBe(1.01);
    // Without a positive weight there is nothing to multiply by, so 3 stays 3.
    expect(sentQuantity({ ...bucket, weight_per_unit: 0 }, 3)).toBe(3);
  });

  it('rounds cents half up, also where binary fractions fall short', () => {
    // 1.005 is stored slightly below its decimal value, so plain `Math.round(x * 100) / 100` would
    // give 1; NaN must become 0.
    expect([roundCents(1.005), roundCents(0.125), roundCents(2.675), roundCents(0.1 + 0.2), roundCents(Number.NaN)]).toEqual([1.01, 0.13, 2.68, 0.3, 0]);
    expect(formatYuanCents(12345.6)).toBe('¥12,345.60');
    expect(formatYuanCents(null)).toBe('¥0.00');
  });
});
