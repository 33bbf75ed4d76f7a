/*
 * Checks how a review line's amount chooses between approved and submitted figures, and how money
 * is written.
 */
import { describe, expect, it } from 'vitest';
import { lineAmount, yuan2 } from './reviewRules';

describe('a review line', () => {
  // Quantity and price fall back independently of each other: the last row multiplies a submitted
  // quantity of 20 by an approved price of 1.5 to get 30.
  it.each<[string, Parameters<typeof lineAmount>[0], number]>([
    ['approved figures win', { submitted_quantity: 40, approved_quantity: 36, submitted_price: 30, approved_price: 32 }, 1152],
    ['an approved quantity of 0 stays 0', { submitted_quantity: 12, approved_quantity: 0, submitted_price: 24, approved_price: null }, 0],
    ['submitted figures stand in', { submitted_quantity: 260, approved_quantity: null, submitted_price: 1.2, approved_price: null }, 312],
    ['no price at all counts 0', { submitted_quantity: 20, approved_quantity: null, submitted_price: null, approved_price: null }, 0],
    ['an approved price without a submitted one', { submitted_quantity: 20, approved_quantity: null, submitted_price: null, approved_price: 1.5 }, 30],
  ])('%s', (_, line, amount) => {
    // Products such as 260 × 1.2 are floating point, so they are compared within a tolerance.
    expect(lineAmount(line)).toBeCloseTo(amount, 6);
  });

  it('writes money with two decimals, a missing total as 0.00', () => {
    expect(yuan2(null)).toBe('¥0.00');
    expect(yuan2(7249.5)).toBe('¥7249.50');
  });
});
