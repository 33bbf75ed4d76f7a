/*
 * Checks the efficiency figures and chart texts with small hand-made inputs: ratio and hour
 * formats, date ranges, attendance points, overdue periods and crew rows. Inputs often pass
 * through the rules first and then into an option or tooltip, so the tests also cover how the two
 * modules fit together. Only the date range cases replace the clock; nothing here makes a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attendanceOption, attendanceTooltip, overdueTooltip, teamTooltip } from './efficiencyOptions';
import { attendancePoints, completionRate, formatHours, formatRatioPercent, lastNDaysRange, overduePoints, teamRows } from './efficiencyRules';

// Restores the real clock after each test, even a failed one, so a faked date cannot leak into the
// next.
afterEach(() => vi.useRealTimers());

describe('efficiency figures', () => {
  // An undefined decimals value triggers the default of 1, so 0.953 gives "95.3". A ratio of 0 is
  // a real figure and must not turn into "--".
  it.each([
    [0.953, undefined, '95.3'],
    [0.5, 2, '50.00'],
    [0, undefined, '0.0'],
    [null, undefined, '--'],
    [undefined, undefined, '--'],
  ] as const)('formats the ratio %s as %s', (value, decimals, text) => {
    expect(formatRatioPercent(value, decimals)).toBe(text);
  });

  it('shows hours with one decimal and "--" when missing', () => {
    expect(formatHours(7.86)).toBe('7.9');
    expect(formatHours(null)).toBe('--');
  });

  // The tests run in Asia/Shanghai: before 08:00 the UTC date is still the day before.
  it.each([
    ['2027-01-01T07:30:00+08:00', '2026-12-02', '2027-01-01'],
    ['2027-01-01T08:30:00+08:00', '2026-12-02', '2027-01-01'],
    ['2027-03-01T00:10:00+08:00', '2027-01-30', '2027-03-01'],
  ])('at %s the 30 days run from %s to %s', (now, startDate, endDate) => {
    // The clock must be faked before the call, because lastNDaysRange takes its default for now
    // when it is called.
    vi.useFakeTimers({ now: new Date(now) });
    // Day numbers below 1 roll back into earlier months: 1 January minus 30 days is 2 December,
    // and 1 March 2027 minus 30 is 30 January.
    expect(lastNDaysRange(30)).toEqual({ startDate, endDate });
  });
});

describe('the attendance chart', () => {
  it('counts present workers and the rate per day; a day without workers is 0', () => {
    // LATE counts as present because only ABSENT is excluded: 3 of 4 gives 75, and 1 of 3 gives
    // 33.3. The empty day guards against dividing by zero.
    const points = attendancePoints([
      { date_display: '12-01', workers: [{ status: 'PRESENT' }, { status: 'LATE' }, { status: 'ABSENT' }, { status: 'PRESENT' }] },
      { date_display: '12-02', workers: [] },
      { date_display: '12-03', workers: [{ status: 'PRESENT' }, { status: 'ABSENT' }, { status: 'ABSENT' }] },
    ]);
    expect(points).toEqual([
      { caption: '12-01', all: 4, present: 3, rate: 75 },
      { caption: '12-02', all: 0, present: 0, rate: 0 },
      { caption: '12-03', all: 3, present: 1, rate: 33.3 },
    ]);
  });

  it('turns the day labels only beyond 15 days', () => {
    // Days without workers are enough, since only the number of points decides the rotation.
    const days = (n: number) => attendancePoints(Array.from({ length: n }, (_, i) => ({ date_display: String(i), workers: [] })));
    const rotate = (n: number) => (attendanceOption(days(n)).xAxis as { axisLabel: { rotate: number } }).axisLabel.rotate;
    expect(rotate(15)).toBe(0);
    expect(rotate(16)).toBe(45);
  });

  it('escapes the server text in the tooltips', () => {
    const tip = attendanceTooltip([{ axisValue: '<img src=x>', seriesName: '出勤率', value: 75, color: '#2563eb' }, { axisValue: '<img src=x>', seriesName: '出勤人数', value: 3 }]);
    expect(tip).toContain('&lt;img src=x&gt;');
    expect(tip).toContain('出勤率: 75%');
    expect(tip).toContain('出勤人数: 3人');
    const overdue = overdueTooltip([{ axisValue: '<b>W1</b>', seriesName: '活跃逾期', value: 2 }, { seriesName: '已解决', value: 1 }, { seriesName: '逾期率', value: 50 }]);
    // The rate entry is passed in but does not appear in the text, as the overdue tooltip names
    // only the two counts.
    expect(overdue).toBe('&lt;b&gt;W1&lt;/b&gt;<br/>活跃逾期: 2<br/>已解决: 1');
  });
});

describe('overdue periods and crews', () => {
  it('sorts periods as text and gives the rate in per cent', () => {
    // The input is deliberately out of order; 0.3333 becomes 333.3, rounds to 333 and ends as
    // 33.3.
    expect(overduePoints([
      { period: '2026-12-14', overdue_active: 1, overdue_resolved: 0, overdue_rate: 0.3333 },
      { period: '2026-12-07', overdue_active: 0, overdue_resolved: 2, overdue_rate: 1 },
    ])).toEqual([
      { period: '2026-12-07', active: 0, resolved: 2, rate: 100 },
      { period: '2026-12-14', active: 1, resolved: 0, rate: 33.3 },
    ]);
  });

  it('orders crews by completed tasks, names the nameless and rates completion', () => {
    const rows = teamRows([
      { team_name: '一组', completed_count: 1, overdue_count: 3 },
      { team_name: '', completed_count: 5, overdue_count: 0 },
      { team_name: '<b>x</b>', completed_count: 0, overdue_count: 0 },
    ]);
    // The nameless crew leads with 5 completed tasks, ahead of 1 and 0. Names stay raw in the
    // rows, since encoding happens only in the tooltip.
    expect(rows.map((r) => r.name)).toEqual(['未知班组', '一组', '<b>x</b>']);
    expect(completionRate(1, 3)).toBe('25.0');
    expect(completionRate(0, 0)).toBe('0');
    // Index 2 is the position after sorting, not the one in the input list.
    expect(teamTooltip(rows)([{ dataIndex: 2 }])).toBe('&lt;b&gt;x&lt;/b&gt;<br/>已完成: 0<br/>已超期: 0<br/>完成率: 0%');
  });
});
