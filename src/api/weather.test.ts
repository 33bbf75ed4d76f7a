/*
 * Checks how weather replies are turned into records and which query a history request sends, with
 * msw answering the HTTP calls. Handlers are registered per test and reset afterwards, and an
 * unhandled request is an error.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { fetchWeatherHistory, getWeatherNow } from './weather';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });
/**
 * The high is text and the low a number; the expected record holds 9 and 4, so '9' must come out
 * as a number.
 */
const DAY = { type: 'rain', date: '2026-12-20', day_weather: '小雨', night_weather: '中雨', temp_high: '9', temp_low: 4, wind: '东风' };

describe('fetchWeatherHistory', () => {
  it.each<[string, unknown]>([
    ['data.records', { records: [DAY] }],
    ['data as the list itself', [DAY]],
  ])('reads the days from %s', async (_, data) => {
    server.use(http.get('*/weather/history/7', () => envelope(data)));
    expect(await fetchWeatherHistory(7)).toEqual([expect.objectContaining({ type: 'rain', temp_high: 9, temp_low: 4 })]);
  });

  it('sends only the dates it is given', async () => {
    const seen: string[] = [];
    server.use(
      http.get('*/weather/history/7', ({ request }) => {
        // The raw query string is kept, so an omitted date must show as '' and not as an empty
        // start_date parameter.
        seen.push(new URL(request.url).search);
        return envelope({ records: [] });
      }),
    );
    await fetchWeatherHistory(7);
    await fetchWeatherHistory(7, '2026-12-01', '2026-12-31');
    expect(seen).toEqual(['', '?start_date=2026-12-01&end_date=2026-12-31']);
  });
});

describe('getWeatherNow', () => {
  it('keeps the error of a position without data', async () => {
    server.use(http.get('*/weather/now', () => envelope({ error: '该位置暂无天气数据' })));
    expect(await getWeatherNow(30.1, 120.1)).toMatchObject({ error: '该位置暂无天气数据', live: null });
  });
});
