import dayjs, { type Dayjs } from 'dayjs';
import type { ForecastCast, WeatherRecord, WeatherSnapshot } from '../../../../api/weather';

export type WeatherIconKind = 'sun' | 'cloud' | 'rain' | 'snowflake' | 'storm';

export interface WeatherStyle {
  keyword: string;
  icon: WeatherIconKind;
  color: string;
  background: string;
}

/** Looks by weather text; the first keyword the text contains wins, so order matters ("雷阵雨" before "阵雨"). */
export const WEATHER_STYLES: readonly WeatherStyle[] = Object.freeze([
  { keyword: '晴', icon: 'sun', color: '#f59e0b', background: '#fef3c7' },
  { keyword: '多云', icon: 'cloud', color: '#6b7280', background: '#f3f4f6' },
  { keyword: '阴', icon: 'cloud', color: '#9ca3af', background: '#e5e7eb' },
  { keyword: '小雨', icon: 'rain', color: '#60a5fa', background: '#dbeafe' },
  { keyword: '中雨', icon: 'rain', color: '#3b82f6', background: '#bfdbfe' },
  { keyword: '大雨', icon: 'rain', color: '#2563eb', background: '#93c5fd' },
  { keyword: '暴雨', icon: 'storm', color: '#1d4ed8', background: '#60a5fa' },
  { keyword: '雷阵雨', icon: 'storm', color: '#f59e0b', background: '#fef3c7' },
  { keyword: '阵雨', icon: 'rain', color: '#60a5fa', background: '#dbeafe' },
  { keyword: '雪', icon: 'snowflake', color: '#94a3b8', background: '#f1f5f9' },
  { keyword: '雾', icon: 'cloud', color: '#9ca3af', background: '#e5e7eb' },
]);

const OVERCAST = WEATHER_STYLES[2];

export function getWeatherStyle(weather: string | null | undefined): WeatherStyle {
  if (!weather) return OVERCAST;
  return WEATHER_STYLES.find((s) => weather.includes(s.keyword)) ?? OVERCAST;
}

/** The history's day types, with label, icon and colour; any other code reads as "other". */
export const WEATHER_TYPES: Readonly<Record<string, { label: string; icon: WeatherIconKind; color: string }>> = Object.freeze({
  sunny: { label: '晴', icon: 'sun', color: '#f59e0b' },
  cloudy: { label: '多云', icon: 'cloud', color: '#6b7280' },
  rain: { label: '雨', icon: 'rain', color: '#3b82f6' },
  snow: { label: '雪', icon: 'snowflake', color: '#94a3b8' },
  storm: { label: '暴风', icon: 'storm', color: '#ef4444' },
  other: { label: '其他', icon: 'cloud', color: '#9ca3af' },
});

export const weatherType = (code: string | null | undefined) =>
  code && Object.hasOwn(WEATHER_TYPES, code) ? WEATHER_TYPES[code] : WEATHER_TYPES.other;

export interface WeatherCounts {
  total: number;
  sunny: number;
  cloudy: number;
  rain: number;
  snow: number;
  storm: number;
  other: number;
  bad_weather: number;
}

export function countWeatherTypes(records: readonly Pick<WeatherRecord, 'type'>[]): WeatherCounts {
  const c: WeatherCounts = { total: records.length, sunny: 0, cloudy: 0, rain: 0, snow: 0, storm: 0, other: 0, bad_weather: 0 };
  for (const r of records) {
    const t = r.type;
    if (t === 'sunny' || t === 'cloudy' || t === 'rain' || t === 'snow' || t === 'storm') c[t] += 1;
    else c.other += 1;
  }
  c.bad_weather = c.snow + c.storm;
  return c;
}

/**
 * "今天", "明天", "后天", else "M/D". Days count between local calendar dates, so late in the
 * evening the labels do not shift by a day.
 */
export function formatForecastDay(date: string | null | undefined, now: Dayjs = dayjs()): string {
  if (!date) return '';
  const day = dayjs(date.slice(0, 10));
  if (!day.isValid()) return '';
  const days = Math.round(day.startOf('day').diff(now.startOf('day'), 'hour') / 24);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  if (days === 2) return '后天';
  return `${day.month() + 1}/${day.date()}`;
}

/** "M/D" of a history day, "--" without a date. */
export function historyDay(date: string | null | undefined): string {
  if (!date) return '--';
  const d = dayjs(date.slice(0, 10));
  return d.isValid() ? `${d.month() + 1}/${d.date()}` : '--';
}

/** Colour of a temperature by its whole-number part. */
export function temperatureColor(temperature: unknown): string {
  const n = Number.parseInt(String(temperature ?? ''), 10);
  if (Number.isNaN(n)) return '#1a73e8';
  if (n > 35) return '#ef4444';
  if (n > 28) return '#f97316';
  if (n < 5) return '#3b82f6';
  return '#1a73e8';
}

/** A forecast day as the card keeps it: every field a text, empty when missing. */
export interface CardForecastDay {
  date: string;
  dayWeather: string;
  nightWeather: string;
  dayTemp: string;
  nightTemp: string;
  dayWind: string;
  nightWind: string;
}

const FORECAST_KEYS: ReadonlyArray<[keyof Omit<CardForecastDay, 'date'>, string, string]> = [
  ['dayWeather', 'dayweather', 'dayWeather'],
  ['nightWeather', 'nightweather', 'nightWeather'],
  ['dayTemp', 'daytemp', 'dayTemp'],
  ['nightTemp', 'nighttemp', 'nightTemp'],
  ['dayWind', 'daywind', 'dayWind'],
  ['nightWind', 'nightwind', 'nightWind'],
];

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** Reads one forecast day under either spelling of its keys. */
export function readForecastDay(cast: ForecastCast): CardForecastDay {
  const day: CardForecastDay = { date: asText(cast.date), dayWeather: '', nightWeather: '', dayTemp: '', nightTemp: '', dayWind: '', nightWind: '' };
  for (const [name, lower, capital] of FORECAST_KEYS) day[name] = asText(cast[lower]) || asText(cast[capital]);
  return day;
}

export interface AppliedSnapshot {
  place: string;
  live: WeatherSnapshot['live'];
  rain: boolean;
  forecast: CardForecastDay[];
  fetchedAt: string;
}

export function applySnapshot(s: WeatherSnapshot): AppliedSnapshot {
  return {
    place: s.city || s.live?.city || s.location?.detailed || '',
    live: s.live ?? null,
    rain: (s.live?.weather ?? '').includes('雨'),
    forecast: (s.forecast?.casts ?? []).map(readForecastDay),
    fetchedAt: s.fetched_at ?? '',
  };
}

/** "MM-DD HH:mm" of the snapshot's ISO time. */
export const fetchedAtText = (fetchedAt: string): string => fetchedAt.slice(5, 16).replace('T', ' ');

export interface WeatherLayers {
  rain: boolean;
  snow: boolean;
  groundGlow: boolean;
  cloud: boolean;
  sun: boolean;
  fog: boolean;
  thunder: boolean;
}

/** Which background layers the weather text turns on; rain follows the card's own flag. */
export function weatherLayers(weather: string, rain: boolean): WeatherLayers {
  const snow = weather.includes('雪');
  return {
    rain,
    snow,
    groundGlow: snow && !rain,
    cloud: weather.includes('多云') || weather.includes('阴'),
    sun: weather.includes('晴') && !weather.includes('多云') && !rain,
    fog: ['雾', '霾', '尘'].some((k) => weather.includes(k)),
    thunder: weather.includes('雷'),
  };
}

/** Card background by colour mode and rain. */
export function cardGradient(dark: boolean, rain: boolean): string {
  const [from, to] = dark ? (rain ? ['#1a1a2e', '#16213e'] : ['#1e293b', '#0f172a']) : rain ? ['#f0f7ff', '#dbeafe'] : ['#f8fafc', '#e0f2fe'];
  return `linear-gradient(180deg, ${from} 0%, ${to} 100%)`;
}
