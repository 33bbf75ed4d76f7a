/*
 * Pins the day thresholds of the follow-up age and the mapping of overdue rows to customers.
 */
import { followAge, overdueRowToCustomer } from './listConfig';

/**
 * A fixed moment with its offset, so results depend on neither the clock nor the time zone.
 */
const NOW = Date.parse('2027-01-10T12:00:00+08:00');
/**
 * The extra hour keeps clear of the day boundary: `daysAgo(3)` is 3 days 1 hour back, which rounds
 * down to 3.
 */
const daysAgo = (d: number) => new Date(NOW - d * 86_400_000 - 3_600_000).toISOString();

describe('follow age', () => {
  it.each<[string, string | null, number, string, string]>([
    ['never followed', null, 99, '#EA4335', '未跟进'],
    ['3 days', daysAgo(3), 3, '#34A853', '3天'],
    ['5 days', daysAgo(5), 5, '#FBBC04', '5天'],
    ['8 days', daysAgo(8), 8, '#EA4335', '8天'],
    ['31 days', daysAgo(31), 31, '#EA4335', '未跟进'],
    ['today', daysAgo(0), 0, '#34A853', '0天'],
  ])('%s', (_, last, days, color, text) => {
    expect(followAge(last, NOW)).toEqual({ days, color, text });
  });
});

describe('overdue rows as customers', () => {
  // `extra` proves that unknown fields are carried over; the null phone and the missing address
  // become ''.
  it('renames the row fields, fills the blanks and marks it overdue', () => {
    expect(
      overdueRowToCustomer({ customer_id: 9, customer_name: '钱多多', lead_grade: 'S', phone: null, dev_owner_name: '王班长', extra: 1 }),
    ).toEqual({
      customer_id: 9,
      customer_name: '钱多多',
      extra: 1,
      id: 9,
      name: '钱多多',
      phone: '',
      address: '',
      dev_stage: '',
      lead_grade: 'S',
      last_follow_time: null,
      dev_owner_name: '王班长',
      follow_status: 'OVERDUE',
    });
  });
});
