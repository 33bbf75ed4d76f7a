import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AFTER_SALES_FALLBACK_CONFIG, listComplaints } from '../api/afterSales';
import { resetAfterSalesStore, useAfterSalesStore } from './afterSalesStore';

// One call made controllable, to reject with something that is not an error object.
vi.mock('../api/afterSales', async (original) => {
  const actual = await original<typeof import('../api/afterSales')>();
  return { ...actual, listComplaints: vi.fn(actual.listComplaints) };
});

const ORIGIN = 'https://api.example.test';
const API = `${ORIGIN}/api/v1`;
const server = setupServer();
const asked: string[] = [];

const page = (items: unknown[], total = items.length) => HttpResponse.json({ code: 200, message: 'ok', data: { items, total } });

beforeAll(() => {
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  asked.length = 0;
  resetAfterSalesStore();
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

const store = () => useAfterSalesStore.getState();
const order = (id: number) => ({ id, order_no: `SH${id}`, customer_name: '方志远', status: 'PENDING' });

describe('after-sales store', () => {
  it('reloads a list after a write with the query it was last loaded with', async () => {
    server.use(
      http.get(`${API}/after-sales/orders`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return page([order(1)], 41);
      }),
      http.delete(`${API}/after-sales/orders/1`, () => HttpResponse.json({ code: 200, message: 'ok', data: null })),
    );
    await store().fetchOrders({ page: 2, size: 50, status: 'PENDING', customer_id: undefined });
    expect(store().ordersTotal).toBe(41);
    await store().deleteOrder(1);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked).toEqual(['?page=2&size=50&status=PENDING', '?page=2&size=50&status=PENDING']);
  });

  it('reads a reply without items or total as an empty list and 0', async () => {
    server.use(http.get(`${API}/after-sales/visits`, () => HttpResponse.json({ code: 200, message: 'ok', data: {} })));
    useAfterSalesStore.setState({ visits: [{ id: 9 } as never], visitsTotal: 9 });
    await store().fetchVisits();
    expect(store().visits).toEqual([]);
    expect(store().visitsTotal).toBe(0);
  });

  it.each([
    ['a server error keeps its message', () => HttpResponse.json({ detail: '服务器繁忙' }, { status: 500 }), '服务器繁忙，请稍后再试'],
    ['a failure that is not an error object reads as the fallback', 'throw', '加载投诉记录失败'],
  ])('%s and keeps the earlier items', async (_name, reply, text) => {
    useAfterSalesStore.setState({ complaints: [{ id: 3 } as never] });
    if (reply === 'throw') {
      vi.mocked(listComplaints).mockRejectedValueOnce('x');
    } else {
      server.use(http.get(`${API}/after-sales/complaints`, reply as () => Response));
    }
    await store().fetchComplaints();
    expect(store().error).toBe(text);
    expect(store().complaints).toEqual([{ id: 3 }]);
    expect(store().loading).toBe(false);
  });

  it('applies only the latest of overlapping loads, and stays loading until all have ended', async () => {
    server.use(
      http.get(`${API}/after-sales/referrals`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        if (status === 'POTENTIAL') await delay(120);
        return page([{ id: status === 'POTENTIAL' ? 1 : 2, referrer_name: String(status) }]);
      }),
    );
    const slow = store().fetchReferrals({ status: 'POTENTIAL' });
    const fast = store().fetchReferrals({ status: 'SIGNED' });
    await fast;
    expect(store().referrals.map((r) => r.id)).toEqual([2]);
    expect(store().loading).toBe(true);
    await slow;
    expect(store().referrals.map((r) => r.id)).toEqual([2]);
    expect(store().loading).toBe(false);
  });

  it('falls back to the fixed configuration when the read fails, and takes the server one otherwise', async () => {
    server.use(http.get(`${API}/after-sales/config`, () => HttpResponse.json({ detail: 'x' }, { status: 500 })));
    await store().fetchConfig();
    expect(store().config).toEqual(AFTER_SALES_FALLBACK_CONFIG);
    const own = { ...AFTER_SALES_FALLBACK_CONFIG, visit_intervals: [3] };
    server.use(http.get(`${API}/after-sales/config`, () => HttpResponse.json({ code: 200, message: 'ok', data: own })));
    await store().fetchConfig();
    expect(store().config).toEqual(own);
  });

  it('sends a number as the assignee id and a text as the name', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/after-sales/orders/5/assign`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
      http.get(`${API}/after-sales/orders`, () => page([])),
    );
    await store().assignOrder(5, 12);
    await store().assignOrder(5, '张师傅');
    expect(bodies).toEqual([{ assignee_id: 12 }, { assignee_name: '张师傅' }]);
  });
});
