/*
 * Answers weather requests from two sources: snapshots stored per project, and made-up weather
 * worked out from a position. A stored snapshot holds days without relying on dates, and
 * snapshotOf dates them from the current day at each request, so the sample data does not age. The
 * two project lists join active projects to their snapshots and drop those without live weather.
 * Every route requires a signed-in user before it reads anything.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { idParam, invalid, notFound, ok } from '../http';

const DAY_MS = 86_400_000;
// Sample sites are all in Hangzhou: dates and times are told in its time (UTC+8, no daylight saving).
const SITE_OFFSET_MS = 8 * 3_600_000;
/**
 * Shifts the instant by the site offset and then reads the UTC date, so the result does not depend
 * on the server's own time zone. For example, 20:00 UTC becomes 04:00 and gives the next day's
 * date.
 */
const siteDate = (at: number): string => new Date(at + SITE_OFFSET_MS).toISOString().slice(0, 10);

/** South of this the sample weather service has no station, and answers with an error. */
const STATION_LIMIT_LAT = 30.2;

/**
 * Turns daytemp into dayTemp and nightwind into nightWind; any other key comes back unchanged. The
 * pattern matches lower case only, so callers pass lower-case keys.
 */
const capitalKey = (key: string) => key.replace(/^(day|night)(weather|temp|wind)$/, (_m, part: string, what: string) => part + what[0].toUpperCase() + what.slice(1));

/** Weather at a position without a cached snapshot, made up from the position itself. */
const GENERATED = [
  { weather: '多云', temperature: '11', day: '多云', night: '阴' },
  { weather: '阴', temperature: '9', day: '阴', night: '小雨' },
  { weather: '晴转多云', temperature: '13', day: '晴转多云', night: '多云' },
  { weather: '小雨', temperature: '8', day: '小雨', night: '中雨' },
];

export default function register(api: Api): void {
  const { app, db } = api;

  // Builds the client's view of a stored row. The position in days sets the date: entry 0 is
  // today, entry 1 tomorrow. Stored keys are copied after it, so a day with its own date key would
  // override that. A row without days gives an empty casts list.
  const snapshotOf = (row: Row) => {
    const today = Date.now();
    // The row chooses the spelling of its forecast keys. They are lower-cased first either way, so
    // DayTemp leaves as dayTemp for a capital row and as daytemp for others.
    const capital = row.keys === 'capital';
    const days = (row.days as Array<Record<string, unknown>> | undefined) ?? [];
    const casts = days.map((d, i) => {
      const cast: Record<string, unknown> = { date: siteDate(today + i * DAY_MS) };
      for (const [key, value] of Object.entries(d)) cast[capital ? capitalKey(key.toLowerCase()) : key.toLowerCase()] = value;
      return cast;
    });
    return {
      city: row.city ?? null,
      live: row.live ?? null,
      location: row.location ?? null,
      forecast: { casts },
      fetched_at: `${siteDate(today)}T${String(row.fetched_time ?? '07:00')}:00+08:00`,
    };
  };

  const positionWeather = (lat: number, lng: number) => {
    if (lat < STATION_LIMIT_LAT) return { error: '该位置暂无天气数据' };
    // The same position gets the same entry each time. For 30.25, 120.17 the sum is 3025 + 12017 =
    // 15042, and 15042 % 4 = 2 picks the third entry: 13 degrees now, 15 by day and 9 by night.
    // Math.abs matters for western longitudes, where a negative remainder would index nothing.
    const pick = GENERATED[Math.abs(Math.round(lat * 100) + Math.round(lng * 100)) % GENERATED.length];
    const today = Date.now();
    return {
      city: '杭州市',
      live: { weather: pick.weather, temperature: pick.temperature, humidity: '70', windDirection: '东风', windPower: '2', visibility: '10', city: '杭州市' },
      location: { detailed: `浙江省杭州市（${lat.toFixed(3)}, ${lng.toFixed(3)}）` },
      forecast: {
        casts: [0, 1, 2].map((i) => ({
          date: siteDate(today + i * DAY_MS),
          dayweather: pick.day,
          nightweather: pick.night,
          daytemp: String(Number(pick.temperature) + 2),
          nighttemp: String(Number(pick.temperature) - 4),
          daywind: '东',
          nightwind: '东',
        })),
      },
      fetched_at: new Date(today + SITE_OFFSET_MS).toISOString().slice(0, 19),
    };
  };

  const cachedOf = (projectId: number) => db.table('weather_snapshots').find((s) => Number(s.project_id) === projectId);
  // Any status other than these two counts as active, including a missing one.
  const activeProjects = () => db.table('projects').filter((p) => p.status !== 'COMPLETED' && p.status !== 'CANCELLED');

  app.get('/weather/cached/:id', async (req) => {
    api.auth.userOf(req);
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    const row = cachedOf(project.id);
    // An existing project without a snapshot is not an error: it answers with null, while an
    // unknown project gets not found.
    return ok(row ? snapshotOf(row) : null);
  });

  app.get('/weather/now', async (req) => {
    api.auth.userOf(req);
    const q = req.query as Record<string, string | undefined>;
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    // The emptiness tests are needed because Number('') is 0, which would pass as a valid
    // coordinate. A literal '0' is non-empty text and is accepted.
    if (!q.lat || !q.lng || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw invalid([{ field: 'lat', msg: '坐标无效' }]);
    }
    // A latitude below the station limit, such as 30.1, still answers through ok, with an error
    // text as its data.
    return ok(positionWeather(lat, lng));
  });

  app.get('/weather/history/:id', async (req) => {
    api.auth.userOf(req);
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    const q = req.query as Record<string, string | undefined>;
    for (const key of ['start_date', 'end_date'] as const) {
      // The fixed width matters: the filter below compares dates as text, which follows calendar
      // order only when month and day are zero-padded.
      if (q[key] && !/^\d{4}-\d{2}-\d{2}$/.test(q[key])) throw invalid([{ field: key, msg: '日期格式应为YYYY-MM-DD' }]);
    }
    const records = db
      .table('weather_history')
      .filter((r) => Number(r.project_id) === project.id)
      .filter((r) => {
        // Both bounds are inclusive. A record without a text date is dropped once either bound is
        // given; with no bounds it stays and sorts last, since the newest come first.
        const date = typeof r.date === 'string' ? r.date : '';
        if (q.start_date && !(date && date >= q.start_date)) return false;
        if (q.end_date && !(date && date <= q.end_date)) return false;
        return true;
      })
      .sort((a, b) => String(b.date ?? '').localeCompare(String(a.date ?? '')))
      .map(({ id: _id, project_id: _p, ...r }) => r);
    return ok({ records, total: records.length });
  });

  app.get('/weather/cached', async (req) => {
    api.auth.userOf(req);
    const projects = activeProjects()
      .map((p) => ({ p, s: cachedOf(p.id) }))
      .filter(({ s }) => s && (s.live as Record<string, unknown> | null)?.weather)
      .map(({ p, s }) => {
        const live = (s?.live ?? {}) as Record<string, unknown>;
        const days = (s?.days as Array<Record<string, unknown>> | undefined) ?? [];
        // Reads the stored row directly, so both key spellings are tried. Rain today or in the
        // first three forecast days sets has_rain; 小雨 and 中雨 both contain the character looked
        // for.
        const texts = [live.weather, ...days.slice(0, 3).flatMap((d) => [d.dayweather ?? d.dayWeather, d.nightweather ?? d.nightWeather])];
        return {
          project_id: p.id,
          project_name: p.name,
          customer_name: p.customer_name,
          weather: live.weather,
          temperature: live.temperature,
          has_rain: texts.some((t) => typeof t === 'string' && t.includes('雨')),
        };
      });
    return ok({ projects });
  });

  app.get('/weather/project-weather', async (req) => {
    api.auth.userOf(req);
    const projects = activeProjects()
      .map((p) => ({ p, s: cachedOf(p.id) }))
      .filter(({ s }) => s && (s.live as Record<string, unknown> | null)?.weather)
      .map(({ p, s }) => {
        const snap = snapshotOf(s as Row);
        const live = (snap.live ?? {}) as Record<string, unknown>;
        // Accepts either spelling that snapshotOf may produce, so this list has the same field
        // names for every project; a missing value becomes empty text.
        const read = (c: Record<string, unknown>, key: string) => c[key] ?? c[capitalKey(key)] ?? '';
        return {
          project_id: p.id,
          project_name: p.name,
          weather: live.weather,
          temperature: live.temperature,
          location_name: snap.city ?? (snap.location as Record<string, unknown> | null)?.detailed ?? '',
          forecasts: snap.forecast.casts.map((c) => ({
            date: c.date,
            dayWeather: read(c, 'dayweather'),
            nightWeather: read(c, 'nightweather'),
            dayTemp: read(c, 'daytemp'),
            nightTemp: read(c, 'nighttemp'),
          })),
        };
      });
    return ok({ projects });
  });

  // The sample weather is made up; a refresh only moves the snapshots' fetch time to now.
  app.post('/weather/refresh-cache', async (req) => {
    api.auth.userOf(req);
    // Characters 11 to 15 of the ISO text are hours and minutes, the form snapshotOf puts before
    // its seconds: 01:05 UTC is stored as 09:05.
    const time = new Date(Date.now() + SITE_OFFSET_MS).toISOString().slice(11, 16);
    for (const row of db.table('weather_snapshots')) db.update('weather_snapshots', row.id, { fetched_time: time });
    return ok(null, '天气缓存已刷新');
  });
}
