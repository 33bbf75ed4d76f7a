/*
 * Runs the cost screen with its real store and router against a mocked server, and checks both
 * what is shown and which requests go out. Handlers read the mutable overview and postStatus at
 * request time, so a test steers later replies by assigning to them. Every request is logged in
 * asked before it is answered. The store outlives a render, which is why it is reset before each
 * test and why the second test can check what one visit leaves to the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemoryRouter, Route, Routes } from 'react-router';
import { resetCostStore, useCostStore } from '../../stores/costStore';
import CostDashboard from './CostDashboard';

// The chart engine needs a canvas; the screen's own logic is what is tested here.
vi.mock('../../components/EChart', () => ({
  // The label becomes the accessible name of an image, so a test can find a chart by role and
  // name.
  EChart: ({ label }: { label: string }) => <div role="img" aria-label={label} />,
}));

const ORIGIN = 'https://api.example.test';
const API = `${ORIGIN}/api/v1`;
const server = setupServer();
const asked: string[] = [];
/**
 * Rebuilt before each test, so a test may change it freely before calling show.
 */
let overview: Record<string, unknown>;
let postStatus = 200;

const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });
const page = { items: [], total: 0 };

beforeAll(() => {
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  resetCostStore();
  asked.length = 0;
  postStatus = 200;
  overview = {
    summary: { total_cost: '1500.5', total_material_cost: 1000, total_labor_cost: 500.5, total_other_cost: 0, total_shared_cost: 0 },
    material_items: [{ material_name: '真石漆', spec: '20kg', quantity: 2, unit_price: '500', total_price: 1000, created_at: '2026-12-01T10:00:00+08:00' }],
    labor_items: [{ worker_name: '张师傅', work_type: '油漆工', hours: 10, hourly_rate: 50.05, total_amount: 500.5, created_at: '2026-12-02T10:00:00+08:00' }],
    other_items: [],
  };
  // Handlers are tried in order. The first one matches every API path but returns nothing, so the
  // request is logged and then falls through to the handler that answers it; placed last, it would
  // log nothing that was already answered.
  server.use(
    http.all(`${API}/*`, ({ request }) => {
      const url = new URL(request.url);
      // Logged without the API prefix but with the query, as in "GET
      // /costs/project/7/labor?page=1&size=20".
      asked.push(`${request.method} ${url.pathname.replace('/api/v1', '')}${url.search}`);
    }),
    http.get(`${API}/costs/project/7`, () => ok(overview)),
    http.get(`${API}/costs/project/7/materials`, () => ok({ items: [{ name: '真石漆', amount: 1000 }], total: 1 })),
    http.get(`${API}/costs/materials`, () => ok([{ name: '腻子', amount: 10 }])),
    http.get(`${API}/costs/project/7/labor`, () => ok(page)),
    http.get(`${API}/costs/project/7/other`, () => ok(page)),
    http.post(`${API}/costs/project/7/other`, async ({ request }) => {
      if (postStatus !== 200) return HttpResponse.json({ detail: [{ loc: ['body', 'amount'], msg: '金额不能小于0' }] }, { status: postStatus });
      const body = (await request.json()) as Record<string, unknown>;
      // The posted entry replaces the list instead of joining it, so the tab still counts 1 after
      // a save that began with one item.
      overview = { ...overview, other_items: [{ ...body, created_at: '2026-12-03T10:00:00+08:00' }] };
      return ok({ id: 1 });
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

const show = (path: string) =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/cost-dashboard" element={<CostDashboard />} />
        <Route path="/cost-dashboard/:projectId" element={<CostDashboard />} />
      </Routes>
    </MemoryRouter>,
  );

describe('CostDashboard for a project', () => {
  it('loads the overview and the three pages at once, and counts the tabs from the overview', async () => {
    show('/cost-dashboard/7');
    expect(await screen.findByText('¥1,500.5')).toBeTruthy();
    // Sorted because the requests start together and their order is no promise. The list is exact,
    // so a part of the screen that mounted twice and asked again would fail here. Materials are
    // asked for twice on purpose: one page, and once without paging.
    expect([...asked].sort()).toEqual([
      'GET /costs/project/7',
      'GET /costs/project/7/labor?page=1&size=20',
      'GET /costs/project/7/materials',
      'GET /costs/project/7/materials?page=1&size=20',
      'GET /costs/project/7/other?page=1&size=20',
    ]);
    // The labor endpoint answers with an empty page, so a count of 1 can come from the overview
    // alone.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['材料 (1)', '人工 (1)', '其他 (0)']);
    expect(screen.getByText('20kg | 2 × ¥500.00')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: '人工 (1)' }));
    expect(screen.getByText('油漆工 | 10h × ¥50.05/h')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: '其他 (0)' }));
    expect(screen.getByText('暂无其他支出数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '录入支出' })).toBeNull();
  });

  it('keeps the dialog as typed when a save fails and shows the error in place of the page; a new visit clears it', async () => {
    // One entry is needed up front, since the empty list offers no button to open the dialog, as
    // the test above shows.
    overview.other_items = [{ description: '吊篮', category: 'TOOL', amount: 80, created_at: '2026-12-01T10:00:00+08:00' }];
    const view = show('/cost-dashboard/7');
    await userEvent.click(await screen.findByRole('tab', { name: '其他 (1)' }));
    await userEvent.click(screen.getByRole('button', { name: '录入支出' }));
    const dialog = screen.getByRole('dialog', { name: '录入其他支出' });
    const save = within(dialog).getByRole('button', { name: '保存' });
    await userEvent.type(within(dialog).getByLabelText(/费用描述/), '   ');
    await userEvent.type(within(dialog).getByLabelText(/金额/), '12.5');
    // Three spaces are no description, so saving stays blocked although the amount is valid.
    expect((save as HTMLButtonElement).disabled).toBe(true);
    await userEvent.type(within(dialog).getByLabelText(/费用描述/), '运费');

    postStatus = 422;
    await userEvent.click(save);
    expect(await screen.findByText(/金额不能小于0/)).toBeTruthy();
    // The text typed before the failure survives untrimmed: three spaces and then the word.
    expect((within(dialog).getByLabelText(/费用描述/) as HTMLInputElement).value).toBe('   运费');
    expect(useCostStore.getState().error).toMatch(/金额不能小于0/);

    postStatus = 200;
    await userEvent.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const posted = asked.filter((a) => a.startsWith('POST'));
    // One refused post and one accepted: the dialog sends again on the second click without being
    // reopened.
    expect(posted).toHaveLength(2);
    // The error stays until the next load clears it; the reload after the save is that load.
    expect(await screen.findByRole('tab', { name: '其他 (1)' })).toBeTruthy();
    view.unmount();

    // Planted between two visits to stand for an error left behind; the store still holds project
    // 7 as well.
    useCostStore.setState({ error: '旧的错误' });
    asked.length = 0;
    show('/cost-dashboard');
    expect(await screen.findByRole('img', { name: '材料成本占比图' })).toBeTruthy();
    expect(screen.queryByText('旧的错误')).toBeNull();
    // The former project's figures are not shown without a project.
    expect(screen.getAllByText('¥0')).toHaveLength(4);
    // Without a project the screen asks for the company's material shares and nothing else.
    expect(asked).toEqual(['GET /costs/materials']);
  });
});
