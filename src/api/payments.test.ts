/*
 * Checks how payments are shown, read and sent. The display rules are plain functions and are
 * called directly. The calls run through the real client while msw answers in place of the server,
 * so a test registers its handler before it calls. Handlers are dropped after each test, which
 * keeps one test's reply from answering another's request.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  createProjectPayment,
  listPayments,
  listProjectFinance,
  listProjectPayments,
  paymentAmountText,
  paymentDate,
  paymentMethodLabel,
} from './payments';

const server = setupServer();
// A request that no handler matches is an error, so a wrong path or method fails the test instead
// of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * `code` sits inside the body while the HTTP status stays 200, so a refusal built here still
 * counts as a successful request.
 */
const envelope = (data: unknown, code = 200) => HttpResponse.json({ code, message: 'ok', data });

describe('reading rules', () => {
  it.each<[string, Parameters<typeof paymentDate>[0], string]>([
    ['the payment date', { payment_date: '2026-12-01', created_at: '2026-12-05T10:00:00+08:00' }, '2026-12-01'],
    ['the date part of created_at when the date is empty', { payment_date: '', created_at: '2026-12-05T10:00:00+08:00' }, '2026-12-05'],
    ['nothing when both are missing', {}, ''],
  ])('shows %s', (_, payment, shown) => {
    expect(paymentDate(payment)).toBe(shown);
  });

  // "POS" is not in the table and comes back as its own label; null ends as an empty string.
  it.each<[string | null | undefined, string]>([
    ['BANK_TRANSFER', '银行转账'],
    ['CASH', '现金'],
    ['POS', 'POS'],
    [null, ''],
  ])('labels the method %j as %j', (code, label) => {
    expect(paymentMethodLabel(code)).toBe(label);
  });

  // The sign follows `payment_type`, not the sign of the amount: 960.5 paid to a supplier shows as
  // "-¥960.50". NaN is printed as 0.00 and keeps its sign.
  it.each<[Parameters<typeof paymentAmountText>[0], string]>([
    [{ payment_type: 'customer', amount: 8000 }, '+¥8000.00'],
    [{ payment_type: 'supplier', amount: 960.5 }, '-¥960.50'],
    [{ payment_type: 'customer', amount: Number.NaN }, '+¥0.00'],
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
        // The data is a bare list here, without `items`, which readRows accepts too.
        return envelope([{ id: 1, project_id: 2, amount: 5 }]);
      }),
    );
    const rows = await listPayments({ payment_type: 'supplier', expense_category: 'labor', size: 100 });
    expect(new URLSearchParams(query)).toEqual(new URLSearchParams('payment_type=supplier&expense_category=labor&size=100'));
    expect(rows).toMatchObject([{ id: 1, project_id: 2, amount: 5 }]);
  });

  it.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['decimal text', '1200.50', 1200.5],
    ['nothing', null, 0],
    ['text that is no number', 'abc', 0],
  ])('reads an amount sent as %s', async (_, amount, read) => {
    server.use(http.get('*/api/v1/payments', () => envelope({ items: [{ id: 1, project_id: 2, amount }] })));
    // The amount field falls back to 0, so null and "abc" read as 0 while "1200.50" becomes the
    // number 1200.5.
    expect((await listPayments())[0].amount).toBe(read);
  });

  it('keeps every row with an id, a project or not', async () => {
    // Four entries go in and two come out: the row without an id and the null entry are dropped,
    // and row 1 stays with a null project.
    server.use(http.get('*/api/v1/payments', () => envelope({ items: [{ id: 1 }, { project_id: 2 }, null, { id: 3, project_id: 4 }] })));
    expect((await listPayments()).map((p) => [p.id, p.project_id])).toEqual([
      [1, null],
      [3, 4],
    ]);
  });

  // toMatchObject compares just the fields listed, so the first case can leave `created_at`
  // unchecked and still require that the unsent `payment_type` reads as null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "the payments tab's record",
      { id: 5, amount: '1200.50', payment_method: 'WECHAT', payment_date: '2026-03-01', note: '首付款', created_at: '2026-03-01T10:00:00' },
      { id: 5, project_id: null, amount: 1200.5, payment_method: 'WECHAT', payment_date: '2026-03-01', note: '首付款', payment_type: null },
    ],
    ['a row with nothing but its id', { id: 6 }, { id: 6, project_id: null, amount: 0, payment_method: null, payment_date: null, note: null, created_at: null }],
  ])('reads %s with its fallbacks', async (_name, row, expected) => {
    server.use(http.get('*/api/v1/projects/3/payments', () => envelope({ items: [row] })));
    await expect(listProjectPayments(3)).resolves.toMatchObject([expected]);
  });

  it('reads project payments from items or payments', async () => {
    server.use(http.get('*/api/v1/projects/3/payments', () => envelope({ payments: [{ id: 9, project_id: 3 }] })));
    await expect(listProjectPayments(3)).resolves.toMatchObject([{ id: 9, project_id: 3, amount: 0 }]);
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
    // The call resolves even though `code` is 400, so a caller that cares about a refusal has to
    // look at `code` itself.
    await expect(createProjectPayment(3, sent)).resolves.toMatchObject({ code: 400 });
    expect(body).toEqual(sent);
  });

  it('takes a failed money list for an empty one', async () => {
    // Status 500 makes the request reject; the catch inside listProjectFinance turns that into the
    // empty list.
    server.use(http.get('*/api/v1/projects/3/finance', () => HttpResponse.json({}, { status: 500 })));
    await expect(listProjectFinance(3)).resolves.toEqual([]);
  });
});
