import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  amountOf,
  createProjectPayment,
  listPayments,
  listProjectFinance,
  listProjectPayments,
  paymentAmountText,
  paymentDate,
  paymentMethodLabel,
} from './payments';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const envelope = (data: unknown, code = 200) => HttpResponse.json({ code, message: 'ok', data });

describe('reading rules', () => {
  it.each<[string, Parameters<typeof paymentDate>[0], string]>([
    ['the payment date', { payment_date: '2026-12-01', created_at: '2026-12-05T10:00:00+08:00' }, '2026-12-01'],
    ['the date part of created_at when the date is empty', { payment_date: '', created_at: '2026-12-05T10:00:00+08:00' }, '2026-12-05'],
    ['nothing when both are missing', {}, ''],
  ])('shows %s', (_, payment, shown) => {
    expect(paymentDate(payment)).toBe(shown);
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['1200.50', 1200.5],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('reads the amount %j as %j', (value, n) => {
    expect(amountOf(value)).toBe(n);
  });

  it.each<[string | null | undefined, string]>([
    ['BANK_TRANSFER', '银行转账'],
    ['CASH', '现金'],
    ['POS', 'POS'],
    [null, ''],
  ])('labels the method %j as %j', (code, label) => {
    expect(paymentMethodLabel(code)).toBe(label);
  });

  it.each<[Parameters<typeof paymentAmountText>[0], string]>([
    [{ payment_type: 'customer', amount: 8000 }, '+¥8000.00'],
    [{ payment_type: 'supplier', amount: '960.5' }, '-¥960.50'],
    [{ payment_type: 'customer', amount: null }, '+¥0.00'],
  ])('signs %j as %j', (payment, text) => {
    expect(paymentAmountText(payment)).toBe(text);
  });
});

describe('payment calls', () => {
  it('lists with only the given query and accepts the list itself', async () => {
    let query = '';
    server.use(
      http.get('*/api/v1/payments', ({ request }) => {
        query = new URL(request.url).search;
        return envelope([{ id: 1, project_id: 2 }]);
      }),
    );
    const rows = await listPayments({ payment_type: 'supplier', expense_category: 'labor', size: 100 });
    expect(new URLSearchParams(query)).toEqual(new URLSearchParams('payment_type=supplier&expense_category=labor&size=100'));
    expect(rows).toEqual([{ id: 1, project_id: 2 }]);
  });

  it('reads project payments from items or payments', async () => {
    server.use(http.get('*/api/v1/projects/3/payments', () => envelope({ payments: [{ id: 9, project_id: 3 }] })));
    await expect(listProjectPayments(3)).resolves.toEqual([{ id: 9, project_id: 3 }]);
  });

  it('hands back the whole envelope of a registration, whatever its code', async () => {
    let body: unknown;
    server.use(
      http.post('*/api/v1/projects/3/payments', async ({ request }) => {
        body = await request.json();
        return envelope(null, 400);
      }),
    );
    const sent = { amount: 10, payment_date: '2026-12-01', payment_method: 'CASH', note: '' };
    await expect(createProjectPayment(3, sent)).resolves.toMatchObject({ code: 400 });
    expect(body).toEqual(sent);
  });

  it('takes a failed money list for an empty one', async () => {
    server.use(http.get('*/api/v1/projects/3/finance', () => HttpResponse.json({}, { status: 500 })));
    await expect(listProjectFinance(3)).resolves.toEqual([]);
  });
});
