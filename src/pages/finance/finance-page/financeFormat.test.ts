/*
 * Pins down the formatting and summing rules of the finance pages with tables of inputs and
 * expected results. Most cases sit at an edge: a missing figure, a threshold, a day change or a
 * zero divisor. The test functions are not imported, so the runner has to provide them as globals.
 */
import type { Payment } from '../../../api/payments';
import {
  collectionTone,
  formatFixedAmount,
  groupReceipts,
  isAmountText,
  isWriteDone,
  receivableTotals,
  statTileText,
  todayDateString,
} from './financeFormat';

describe('formatFixedAmount', () => {
  // 0.005 becomes "0.01" because its nearest binary value lies slightly above the half. Null,
  // undefined and NaN count as 0 but still get the requested decimals.
  it.each<[number | null | undefined, number | undefined, string]>([
    [1234.5, undefined, '1234.50'],
    [1234567.891, 2, '1234567.89'],
    [0.005, 2, '0.01'],
    [12, 0, '12'],
    [null, undefined, '0.00'],
    [undefined, 1, '0.0'],
    [Number.NaN, undefined, '0.00'],
    [-3, undefined, '-3.00'],
  ])('%j with %j decimals reads %j', (value, decimals, text) => {
    expect(formatFixedAmount(value, decimals)).toBe(text);
  });
});

// 16:00 UTC is midnight in Shanghai, so the first two cases sit one second apart on either side of
// the new year. In another time zone these expectations would fail.
describe('todayDateString', () => {
  // The tests run in Asia/Shanghai, eight hours ahead of UTC.
  it.each<[string, string]>([
    ['2026-12-31T15:59:59Z', '2026-12-31'],
    ['2026-12-31T16:00:00Z', '2027-01-01'],
    ['2027-03-04T16:30:00Z', '2027-03-05'],
  ])('%s is the local day %s', (instant, day) => {
    expect(todayDateString(new Date(instant))).toBe(day);
  });
});

// Both thresholds belong to the better tone: 80 is success and 50 is warning. A null rate counts
// as 0.
it.each<[number | null, string]>([
  [130, 'success'],
  [80, 'success'],
  [79.9, 'warning'],
  [50, 'warning'],
  [49.9, 'error'],
  [0, 'error'],
  [null, 'error'],
])('a collection rate of %j is drawn in %s', (rate, tone) => {
  expect(collectionTone(rate)).toBe(tone);
});

describe('receivableTotals', () => {
  it('sums the rows, counting missing figures as 0, and rounds the progress', () => {
    const totals = receivableTotals([
      { contract_amount: 10000, net_received: 6000, pending_amount: 4000 },
      { contract_amount: 5000, net_received: 5000.5, pending_amount: 0 },
      { contract_amount: null, net_received: undefined },
    ]);
    // 11000.5 / 15000 is 73.34 per cent, which rounds to 73.
    expect(totals).toEqual({ contract: 15000, net: 11000.5, pending: 4000, progress: 73 });
  });

  // Dividing here would give Infinity for 1200 / 0 and NaN for 0 / 0, so a contract sum of 0 has
  // to be caught first.
  it('gives a progress of 0 when there is no contract sum, even with receipts', () => {
    expect(receivableTotals([{ contract_amount: 0, net_received: 1200 }]).progress).toBe(0);
    expect(receivableTotals([]).progress).toBe(0);
  });
});

it('groups receipts by ascending project id, keeping the reply order inside a group', () => {
  const receipts = [
    { id: 1, project_id: 9, amount: 100 },
    { id: 2, project_id: 3, amount: 50.5 },
    { id: 3, project_id: 9, amount: null },
    { id: 4, project_id: 3, amount: 20 },
    { id: 5, project_id: 250, amount: 1 },
  ] as Payment[];
  // The groups first arise in the order 9, 3, 250. The ids must be compared as numbers, since as
  // text 250 would come before 3. The null amount adds 0, leaving project 9 at 100.
  const groups = groupReceipts(receipts);
  expect(groups.map((g) => [g.projectId, g.receipts.map((r) => r.id), g.total])).toEqual([
    [3, [2, 4], 70.5],
    [9, [1, 3], 100],
    [250, [5], 1],
  ]);
});

// Several refused texts are what JavaScript prints for a number: 0.1 + 0.2 gives
// "0.30000000000000004", and very large or small values come out with an exponent.
it.each<[string, boolean]>([
  ['0', true],
  ['12.5', true],
  ['', false],
  ['  ', false],
  ['-1', false],
  ['abc', false],
  ['1e+21', false],
  ['0.30000000000000004', false],
  ['1.123456789', false],
  ['1e-7', false],
])('the amount text %j can be sent: %s', (text, allowed) => {
  expect(isAmountText(text)).toBe(allowed);
});

// 201 is refused although it is a success code in HTTP; a missing reply is no success either.
it.each<[{ code: number } | null, boolean]>([
  [{ code: 200 }, true],
  [{ code: 201 }, false],
  [{ code: 400 }, false],
  [null, false],
])('a reply %j counts as done: %s', (reply, done) => {
  expect(isWriteDone(reply)).toBe(done);
});

// The last case shows that "%" alone does not make a rate: the text "73" still gets the "¥",
// because the value must be a number as well.
it.each<[string | number, string | undefined, string]>([
  [73, '%', '73%'],
  ['1200.00', undefined, '¥1200.00'],
  ['5.00', '万', '¥5.00万'],
  ['73', '%', '¥73%'],
])('a tile with %j and suffix %j reads %j', (value, suffix, text) => {
  expect(statTileText(value, suffix)).toBe(text);
});
