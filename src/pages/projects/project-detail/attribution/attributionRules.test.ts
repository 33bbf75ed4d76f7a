import { describe, expect, it } from 'vitest';
import { extensionDays, typedDays } from './attributionRules';

describe('the extension of the due date', () => {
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
    ['abc', 0],
    ['4', 4],
    ['-2', -2],
  ])('typed days %j are sent as %d', (text, days) => {
    expect(typedDays(text)).toBe(days);
  });
});
