import { apiClient } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, readListIn, readOne, recordReader, type RecordReader } from './records';

/** The weather family: a project's cached snapshot, the weather at a position, history and site lists. */

export interface WeatherLive {
  /** A Chinese weather text such as 晴, 多云, 小雨. */
  weather: string | null;
  temperature: string | null;
  feelsLike: string | null;
  humidity: string | null;
  windDirection: string | null;
  windPower: string | null;
  visibility: string | null;
  city: string | null;
  [key: string]: unknown;
}

/** A forecast day as the server sends it: each field under a lower-case or a capitalised key. */
export type ForecastCast = Record<string, unknown> & { date?: unknown };

export interface WeatherSnapshot {
  city: string | null;
  live: WeatherLive | null;
  location: { detailed: string | null; [key: string]: unknown } | null;
  forecast: { casts: ForecastCast[]; [key: string]: unknown } | null;
  fetched_at: string | null;
  /** Present when the server has no weather for the position. */
  error: string | null;
  [key: string]: unknown;
}

export type WeatherType = 'sunny' | 'cloudy' | 'rain' | 'snow' | 'storm' | 'other';

/** One day of a project's weather history. */
export interface WeatherRecord {
  type: string | null;
  date: string | null;
  day_weather: string | null;
  night_weather: string | null;
  temp_high: number | null;
  temp_low: number | null;
  wind: string | null;
  [key: string]: unknown;
}

/** One site of "/weather/cached". */
export interface SiteWeather {
  project_id: number | null;
  project_name: string | null;
  customer_name: string | null;
  weather: string | null;
  temperature: string | null;
  /** True when rain is expected at the site. */
  has_rain: boolean;
  [key: string]: unknown;
}

export interface ForecastDay {
  date: string | null;
  dayWeather: string | null;
  nightWeather: string | null;
  dayTemp: string | null;
  nightTemp: string | null;
  [key: string]: unknown;
}

/** One site of "/weather/project-weather". */
export interface ProjectWeather {
  project_id: number | null;
  project_name: string | null;
  weather: string | null;
  temperature: string | null;
  location_name: string | null;
  forecasts: ForecastDay[];
  [key: string]: unknown;
}

const text = field.optionalText;

const readLive = recordReader({
  weather: text,
  temperature: text,
  feelsLike: text,
  humidity: text,
  windDirection: text,
  windPower: text,
  visibility: text,
  city: text,
}) satisfies RecordReader<WeatherLive>;

const readCast: RecordReader<ForecastCast> = (raw) => (isPlainObject(raw) ? raw : null);

export const readWeatherSnapshot = recordReader({
  city: text,
  live: readLive,
  location: field.record({ detailed: text }),
  forecast: field.record({ casts: field.list(readCast) }),
  fetched_at: text,
  error: (v: unknown) => (v === undefined || v === null || v === false || v === '' ? null : typeof v === 'string' ? v : String(v)),
}) satisfies RecordReader<WeatherSnapshot>;

export const readWeatherRecord = recordReader({
  type: text,
  date: text,
  day_weather: text,
  night_weather: text,
  temp_high: field.optionalNumber,
  temp_low: field.optionalNumber,
  wind: text,
}) satisfies RecordReader<WeatherRecord>;

const readSiteWeather = recordReader({
  project_id: field.id,
  project_name: text,
  customer_name: text,
  weather: text,
  temperature: text,
  has_rain: field.boolean(false),
}) satisfies RecordReader<SiteWeather>;

const readForecastDay = recordReader({
  date: text,
  dayWeather: text,
  nightWeather: text,
  dayTemp: text,
  nightTemp: text,
}) satisfies RecordReader<ForecastDay>;

const readProjectWeather = recordReader({
  project_id: field.id,
  project_name: text,
  weather: text,
  temperature: text,
  location_name: text,
  forecasts: field.list(readForecastDay),
}) satisfies RecordReader<ProjectWeather>;

export async function getCachedWeather(projectId: number): Promise<WeatherSnapshot> {
  const res = await apiClient.get<unknown>(apiPath('/weather/cached/{id}', { id: projectId }));
  return readOne(res.data, readWeatherSnapshot);
}

/** The current weather at a position (GCJ-02). */
export async function getWeatherNow(lat: number, lng: number): Promise<WeatherSnapshot> {
  const res = await apiClient.get<unknown>('/weather/now', { params: { lat, lng } });
  return readOne(res.data, readWeatherSnapshot);
}

/** A project's daily weather; dates ("YYYY-MM-DD") are left out of the query when not given. */
export async function fetchWeatherHistory(projectId: number, startDate?: string, endDate?: string): Promise<WeatherRecord[]> {
  const params: Record<string, string> = {};
  if (startDate) params.start_date = startDate;
  if (endDate) params.end_date = endDate;
  const res = await apiClient.get<unknown>(apiPath('/weather/history/{id}', { id: projectId }), { params });
  // The records sit in `records`, or the data is the list itself; none when missing.
  const data = readData(res.data);
  if (data === null || (isPlainObject(data) && (data.records === undefined || data.records === null))) return [];
  return readListIn(res.data, readWeatherRecord, ['records']);
}

function readProjects<T>(body: unknown, item: RecordReader<T>): T[] {
  const data = readData(body);
  return isPlainObject(data) ? field.list(item)(data.projects) : [];
}

/** Every site's cached weather, for the dashboards. */
export async function listSiteWeather(): Promise<SiteWeather[]> {
  const res = await apiClient.get<unknown>('/weather/cached');
  return readProjects(res.data, readSiteWeather);
}

/** Every site's weather with its forecast, for the painting-weather page. */
export async function listProjectWeather(): Promise<ProjectWeather[]> {
  const res = await apiClient.get<unknown>('/weather/project-weather');
  return readProjects(res.data, readProjectWeather);
}

/** Asks the server to fetch its cached weather again. */
export async function refreshWeatherCache(): Promise<void> {
  await apiClient.post('/weather/refresh-cache');
}
