/*
 * Checks how route replies become the overview the screens show, and which addresses the reading
 * calls request. Mock handlers answer the HTTP requests, so `fetchRoute` and its field readers run
 * for real before `toRouteOverview` does its arithmetic. The handlers are shared state: each test
 * adds its own, and they are reset afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { fetchRoute, fetchRouteStats, toRouteOverview, type RouteReply } from './routes';

const server = setupServer();
// A request that no handler matches is an error, so a wrong path fails the test instead of
// reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });

/** A reply as the server sends it, read through the module. */
async function overviewOf(data: unknown) {
  server.use(http.get('*/routes/today', () => envelope(data)));
  return toRouteOverview(await fetchRoute());
}

describe('toRouteOverview', () => {
  // The distance here is the number 0, whereas a route with an item list gives text such as '0.0';
  // `toEqual` tells them apart.
  const empty = { summary: { total_villages: 0, total_distance_km: 0, total_travel_min: 0 }, plan: [] };

  it.each<[string, RouteReply | null | undefined]>([
    ['no reply', undefined],
    ['a null reply', null],
    ['a reply without route', { route: null }],
    ['a route without items', { route: { total_villages: 3, total_distance_m: 5000, total_duration_sec: 600, items: null } }],
  ])('%s gives zero tiles and no stops', (_, reply) => {
    expect(toRouteOverview(reply)).toEqual(empty);
  });

  it.each<[string, Record<string, unknown>, { total_villages: number; total_distance_km: string; total_travel_min: number }]>([
    ['an empty list keeps the totals', { total_villages: 4, total_distance_m: 12345, total_duration_sec: 1800, items: [] }, { total_villages: 4, total_distance_km: '12.3', total_travel_min: 30 }],
    ['0 villages fall back to the stops', { total_villages: 0, total_distance_m: 980, total_duration_sec: 90, items: [{}, {}] }, { total_villages: 2, total_distance_km: '1.0', total_travel_min: 2 }],
    ['missing totals', { items: [{}] }, { total_villages: 1, total_distance_km: '0.0', total_travel_min: 0 }],
    ['89 seconds round down', { total_villages: 1, total_distance_m: 0, total_duration_sec: 89, items: [{}] }, { total_villages: 1, total_distance_km: '0.0', total_travel_min: 1 }],
  ])('summary: %s', async (_, route, summary) => {
    // 12345 m gives 12.345 km, shown as '12.3'. 90 seconds are 1.5 minutes and round up to 2,
    // while 89 seconds are about 1.48 and give 1.
    expect((await overviewOf({ route })).summary).toEqual(summary);
  });

  it('turns each item into a stop, with the defaults of missing members', async () => {
    const { plan } = await overviewOf({
      route: {
        items: [
          { id: 7, village_id: 'v001', village_name: '港南村', village_lat: 30.393, village_lng: 120.017, seq_order: 1, village_parent_town: '良渚街道', village_eval_status: 'has_project', drive_duration_sec: 150, is_backup: false },
          { id: 8, seq_order: 0, drive_duration_sec: 29, is_backup: true },
          {},
        ],
      },
    });
    // Without a `village_id` the stop takes the item's own id, the number 8 read as '8'. An order
    // of 0 stays 0 and only a missing one is null. The empty item still becomes a stop, since no
    // member is required.
    expect(plan).toEqual([
      { id: 'v001', name: '港南村', lat: 30.393, lng: 120.017, order: 1, parent_town: '良渚街道', eval_status: 'has_project', travel_min: 3, is_backup: false },
      { id: '8', name: '', lat: 0, lng: 0, order: 0, parent_town: '', eval_status: '', travel_min: 0, is_backup: true },
      { id: '', name: '', lat: 0, lng: 0, order: null, parent_town: '', eval_status: '', travel_min: 0, is_backup: false },
    ]);
  });
});

describe('the reading calls', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['today without a day', () => fetchRoute(), '/routes/today'],
    ['the day passed through', () => fetchRoute('2027-01-02'), '/routes/2027-01-02'],
    ['30 days by default', () => fetchRouteStats(), '/routes/stats?days=30'],
    ['the days given', () => fetchRouteStats(7), '/routes/stats?days=7'],
  ])('%s', async (_, call, path) => {
    const seen: string[] = [];
    server.use(
      http.get('*/routes/*', ({ request }) => {
        const url = new URL(request.url);
        // Cuts everything up to the API prefix but keeps the query, so the default of 30 days is
        // visible.
        seen.push(url.pathname.replace(/^.*\/api\/v1/, '') + url.search);
        // One reply serves both calls: `route` for `fetchRoute`, `daily_stats` for
        // `fetchRouteStats`.
        return envelope({ route: null, daily_stats: [] });
      }),
    );
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen).toEqual([path]);
  });
});
