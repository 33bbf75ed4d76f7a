/*
 * Runs the customer calls against an msw server that answers with hand-made envelopes, so the real
 * client and readers are exercised together. The cases pin down which reply members are tried, in
 * what order, and when a reply counts as a failure.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createCustomer, getCustomerDetail, listCustomers, listOverdueCustomers, listReminderRules } from './customers';

const server = setupServer();
// A request without a handler is an error, so a call to a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` last until this reset, so no test answers another's requests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const envelope = (data: unknown, message = 'ok') => HttpResponse.json({ code: 200, message, data });

describe('customers calls', () => {
  // The row with id 'x' is dropped, leaving 1 and 2.
  it.each<[string, unknown, number[]]>([
    ['items', { items: [{ id: 1 }, { id: 'x' }, { id: 2 }], total: 2 }, [1, 2]],
    ['customers when items is missing', { customers: [{ id: 3 }] }, [3]],
  ])('the list is read from %s, rows without an id left out', async (_, data, ids) => {
    server.use(http.get('*/api/v1/customers', () => envelope(data)));
    expect((await listCustomers({ page: 1, size: 20 })).map((c) => c.id)).toEqual(ids);
  });

  // An unreadable reply must stay distinguishable from an empty customer list.
  it.each<[string, unknown]>([
    ['no list at all', { total: 0 }],
    ['null data', null],
  ])('a reply with %s fails instead of reading as no customers', async (_, data) => {
    server.use(http.get('*/api/v1/customers', () => envelope(data)));
    await expect(listCustomers({ page: 1, size: 20 })).rejects.toThrow('服务器繁忙，请稍后再试');
  });

  // Also covers conversion: '24' arrives as text and is read as 24.
  it('reads the overdue rows and the rules from their fallback members', async () => {
    server.use(
      http.get('*/api/v1/reminders/overdue', () => envelope({ overdue_customers: [{ customer_id: 5, customer_name: '钱多多' }] })),
      http.get('*/api/v1/reminders/rules', () => envelope({ items: [{ grade: 'S', timeout_hours: '24', channels: ['app'] }] })),
    );
    expect((await listOverdueCustomers({ page: 1, size: 20 }))[0]).toMatchObject({ customer_id: 5, customer_name: '钱多多' });
    expect((await listReminderRules())[0]).toMatchObject({ grade: 'S', timeout_hours: 24, channels: ['app'] });
  });

  // When both ids are present, 9 inside `customer` wins over the outer 4.
  it.each<[string, unknown, string, { id: number | null; duplicateWarning: boolean; message: string }]>([
    ['the id inside customer', { customer: { id: 9 }, id: 4, duplicate_warning: true }, '同名', { id: 9, duplicateWarning: true, message: '同名' }],
    ['the id alone', { id: 4 }, '', { id: 4, duplicateWarning: false, message: '' }],
    ['neither', null, '创建成功', { id: null, duplicateWarning: false, message: '创建成功' }],
  ])('a creation reply names %s', async (_, data, message, expected) => {
    server.use(http.post('*/api/v1/customers', () => envelope(data, message)));
    await expect(createCustomer({ name: 'x', phone: null, dev_channel: null, address: null, note: null, dev_stage: 'POTENTIAL' })).resolves.toEqual(expected);
  });

  // `projects` is not a list and `transfer_logs` is absent; both become empty lists without
  // failing the record.
  it('reads a detail reply member by member', async () => {
    server.use(http.get('*/api/v1/customers/7', () => envelope({ customer: { id: 7, name: '张伟' }, projects: 'none' })));
    const detail = await getCustomerDetail(7);
    expect(detail.customer).toMatchObject({ id: 7, name: '张伟' });
    expect(detail.projects).toEqual([]);
    expect(detail.transfer_logs).toEqual([]);
  });
});
