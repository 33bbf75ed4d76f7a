/*
 * Checks the reason chips, health lights and status captions against fixed inputs, including codes
 * the tables do not know.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_LIGHTS, healthLight, reasonChips, statusCaption } from './executiveRules';

describe('the cockpit rules', () => {
  // The first case fixes the order of the chips. The last shows that a negative number of overdue
  // days adds no chip, so only the 4 quality issues remain.
  it.each([
    [{ overdue_days: 3, cost_overrun: true, safety_open: 2, quality_open: 1 }, ['超期3天', '超支', '隐患2', '质量1']],
    [{ overdue_days: 0, cost_overrun: false, safety_open: 0, quality_open: 0 }, ['正常']],
    [{ overdue_days: -2, cost_overrun: false, safety_open: 0, quality_open: 4 }, ['质量4']],
  ])('gives %o the chips %o', (project, chips) => {
    expect(reasonChips(project)).toEqual(chips);
  });

  it('draws unknown or missing lights green and shows unknown statuses as sent', () => {
    // toBe compares identity, so healthLight must return the table's own entry and not a copy.
    expect(healthLight('red')).toBe(HEALTH_LIGHTS.red);
    expect(healthLight('purple')).toBe(HEALTH_LIGHTS.green);
    expect(healthLight(undefined)).toBe(HEALTH_LIGHTS.green);
    expect(statusCaption('PAUSED')).toBe('已暂停');
    expect(statusCaption('CANCELLED')).toBe('CANCELLED');
  });
});
