/*
 * Checks the text and the overdue flag against a fixed clock, mostly at the edges where the result
 * changes.
 */
import { overdueLook } from './overdue';

const NOW = Date.parse('2027-01-10T12:00:00+08:00');
/**
 * A negative number gives a time in the future.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

describe('overdueLook', () => {
  it.each<[string, string | null, number, string, boolean]>([
    ['80 h against 72', hoursAgo(80), 72, '逾期 3天8h', true],
    ['48 h against 24: whole days only', hoursAgo(48), 24, '逾期 2天', true],
    ['20 h against 10: hours under a day', hoursAgo(20), 10, '逾期 20h', true],
    ['exactly the time-out', hoursAgo(72), 72, '正常', false],
    ['a part hour is dropped', hoursAgo(72.9), 72, '正常', false],
    ['in the future', hoursAgo(-5), 72, '正常', false],
    ['never followed', null, 72, '未跟进', true],
    ['unreadable time', 'soon', 72, '未跟进', true],
  ])('%s', (_, last, timeout, text, overdue) => {
    // Passing NOW replaces the default Date.now(). 80 h gives 3 days and 8 h; 72.9 h is floored to
    // 72, which does not exceed the time-out.
    expect(overdueLook(last, timeout, NOW)).toEqual({ text, overdue });
  });
});
