/*
 * Checks how paymentFigures combines the receipts of a summary with a list of finance items, and
 * how the unpaid amount, the percentage and the bar behave at their limits.
 */
import type { ProjectFinanceItem } from '../../../api/payments';
import { paymentFigures } from './paymentFigures';

/**
 * The shared id of 1 does no harm, because paymentFigures does not read ids.
 */
const item = (_type: string, amount: number, payment_type: string | null = null): ProjectFinanceItem => ({ _type, id: 1, amount, payment_type });

describe('paymentFigures', () => {
  // The refund row traces as 6000 − (500 + 300) + 200 = 5400, with the listed payment of 6000 left
  // out. A result of −300 on 1000 keeps its −30 percent while the bar stops at 0, and 112 percent
  // stops the bar at 100.
  it.each<[string, number | null, number, ProjectFinanceItem[], { received: number; unpaid: number; progress: number; bar: number }]>([
    ['no contract amount', null, 0, [], { received: 0, unpaid: 0, progress: 0, bar: 0 }],
    ['a contract of 0', 0, 500, [], { received: 500, unpaid: 0, progress: 0, bar: 0 }],
    ['part paid, halves rounded up', 2000, 250, [], { received: 250, unpaid: 1750, progress: 13, bar: 13 }],
    [
      'refunds by absolute value, other income added, receipts in the list not summed again',
      10000,
      6000,
      [item('refund', -500), item('refund', 300), item('other_transaction', 200, 'income'), item('payment', 6000, 'customer')],
      { received: 5400, unpaid: 4600, progress: 54, bar: 54 },
    ],
    ['refunds above the receipts', 1000, 200, [item('refund', 500)], { received: -300, unpaid: 1300, progress: -30, bar: 0 }],
    ['more than the contract', 1000, 1120, [], { received: 1120, unpaid: 0, progress: 112, bar: 100 }],
  ])('%s', (_, contract, received, items, expected) => {
    const f = paymentFigures({ total_contract_amount: contract, total_received: received }, items);
    expect({ received: f.received, unpaid: f.unpaid, progress: f.progress, bar: f.bar }).toEqual(expected);
  });

  it('keeps other expense out of received and unpaid, and an other transaction of 0 in neither sum', () => {
    // The sign decides the sum, not payment_type: −350 goes to expense as 350, and 0 passes
    // neither comparison.
    const f = paymentFigures({ total_contract_amount: 1000, total_received: 400 }, [item('other_transaction', -350, 'expense'), item('other_transaction', 0)]);
    expect(f).toMatchObject({ received: 400, unpaid: 600, otherIncome: 0, otherExpense: 350 });
  });

  it('reads a missing summary as zeros', () => {
    // With receipts and contract both 0, a refund of 100 gives −100 received and 0 − (−100) = 100
    // unpaid.
    expect(paymentFigures(null, [item('refund', 100)])).toMatchObject({ contract: 0, received: -100, unpaid: 100, progress: 0 });
  });
});
