import { apiClient } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, recordReader, type RecordReader } from './records';

/**
 * The day's route, visit statistics, overdue villages and the server's route computation.
 * The server plans everything; the client reads it and turns a route into the overview the
 * route screens share. Stop positions are BD-09, the map's own system.
 */

/** One stop of a day's route; every member may be missing. */
export interface RouteItem {
  id: string | null;
  village_id: string | null;
  village_name: string | null;
  village_parent_town: string | null;
  village_lat: number | null;
  village_lng: number | null;
  village_eval_status: string | null;
  seq_order: number | null;
  drive_duration_sec: number | null;
  is_backup: boolean | null;
  [key: string]: unknown;
}

export interface RoutePlan {
  total_villages: number | null;
  total_distance_m: number | null;
  total_duration_sec: number | null;
  /** Null when the server sent no list at all. */
  items: RouteItem[] | null;
  date?: unknown;
  status?: unknown;
  [key: string]: unknown;
}

/** The reply of "/routes/today" and "/routes/{date}"; `route` is null on a day without one. */
export interface RouteReply {
  route: RoutePlan | null;
  [key: string]: unknown;
}

export interface DailyRouteStat {
  date: string;
  planned: number;
  completed: number;
  /** Fraction from 0 to 1. */
  completion_rate: number;
  [key: string]: unknown;
}

export interface RouteStats {
  period: string;
  total_villages: number;
  total_completed: number;
  completion_rate: number;
  total_routes: number;
  total_distance_m: number;
  daily_stats: DailyRouteStat[];
  [key: string]: unknown;
}

export interface OverdueVillage {
  id: string;
  name: string;
  last_visit: string;
  cycle_days: number | null;
  overdue_days: number | null;
  [key: string]: unknown;
}

export type PipelineStepStatus = 'pending' | 'running' | 'done' | 'error' | 'skipped';

export interface PipelineStep {
  step_id: number | null;
  name: string;
  /** Any other value counts as waiting. */
  status: string;
  duration_ms: number;
  metrics: Record<string, unknown>;
  [key: string]: unknown;
}

export interface DeepseekSwapDetail {
  a: string;
  b: string;
  c: string;
  d: string;
  b_home_m: number | null;
  c_home_m: number | null;
  gap_m: number | null;
  decision: string;
  exchanged: boolean;
  action: string;
  elapsed_ms: number | null;
  reasoning: string | null;
  [key: string]: unknown;
}

/** Every member optional: the server fills in what the run got to. */
export interface PipelineSummary {
  collected_villages?: unknown;
  final_villages?: unknown;
  amap_hits?: unknown;
  amap_calls?: unknown;
  absorbed_count?: unknown;
  l3_count?: unknown;
  total_distance_km?: unknown;
  total_duration_min?: unknown;
  total_markers?: unknown;
  b580_mode?: unknown;
  deepseek_called?: unknown;
  deepseek_exchanges?: unknown;
  deepseek_details?: unknown;
  [key: string]: unknown;
}

/** A log line as a [timestamp, level, message] list or as an object; anything else is shown as text. */
export type PipelineLogEntry = unknown;

export interface PipelineRun {
  status: string;
  started_at: string;
  steps: PipelineStep[];
  summary: PipelineSummary;
  logs: PipelineLogEntry[];
  [key: string]: unknown;
}

export interface ServiceHealth {
  online?: boolean | null;
  latency_ms?: number | null;
  [key: string]: unknown;
}

const readItem = recordReader({
  id: field.optionalText,
  village_id: field.optionalText,
  village_name: field.optionalText,
  village_parent_town: field.optionalText,
  village_lat: field.optionalNumber,
  village_lng: field.optionalNumber,
  village_eval_status: field.optionalText,
  seq_order: field.optionalNumber,
  drive_duration_sec: field.optionalNumber,
  is_backup: field.optionalBoolean,
}) satisfies RecordReader<RouteItem>;

const readPlan: RecordReader<RoutePlan> = (raw) => {
  if (!isPlainObject(raw)) return null;
  return {
    ...raw,
    total_villages: field.optionalNumber(raw.total_villages),
    total_distance_m: field.optionalNumber(raw.total_distance_m),
    total_duration_sec: field.optionalNumber(raw.total_duration_sec),
    items: Array.isArray(raw.items) ? field.list(readItem)(raw.items) : null,
  };
};

const readDaily = recordReader({
  date: field.text,
  planned: field.number(0),
  completed: field.number(0),
  completion_rate: field.number(0),
}) satisfies RecordReader<DailyRouteStat>;

const readStats = recordReader({
  period: field.text,
  total_villages: field.number(0),
  total_completed: field.number(0),
  completion_rate: field.number(0),
  total_routes: field.number(0),
  total_distance_m: field.number(0),
  daily_stats: field.list(readDaily),
}) satisfies RecordReader<RouteStats>;

const readOverdue = recordReader({
  id: field.text,
  name: field.text,
  last_visit: field.text,
  cycle_days: field.optionalNumber,
  overdue_days: field.optionalNumber,
}) satisfies RecordReader<OverdueVillage>;

const plainObject = (v: unknown): Record<string, unknown> => (isPlainObject(v) ? v : {});

const readStep = recordReader({
  step_id: field.optionalNumber,
  name: field.text,
  status: field.text,
  duration_ms: field.number(0),
  metrics: plainObject,
}) satisfies RecordReader<PipelineStep>;

export const readSwapDetail = recordReader({
  a: field.text,
  b: field.text,
  c: field.text,
  d: field.text,
  b_home_m: field.optionalNumber,
  c_home_m: field.optionalNumber,
  gap_m: field.optionalNumber,
  decision: field.text,
  exchanged: field.boolean(false),
  action: field.text,
  elapsed_ms: field.optionalNumber,
  reasoning: field.optionalText,
}) satisfies RecordReader<DeepseekSwapDetail>;

const readRun: RecordReader<PipelineRun> = (raw) => {
  if (!isPlainObject(raw)) return null;
  return {
    ...raw,
    status: field.text(raw.status),
    started_at: field.text(raw.started_at),
    steps: field.list(readStep)(raw.steps),
    summary: plainObject(raw.summary),
    logs: Array.isArray(raw.logs) ? (raw.logs as unknown[]) : [],
  };
};

/** The day's route: "/routes/{date}" with the day's text as given, else today's. */
export async function fetchRoute(date?: string): Promise<RouteReply> {
  const path = date ? apiPath('/routes/{date}', { date }) : '/routes/today';
  const res = await apiClient.get<unknown>(path);
  const data = readData(res.data);
  const reply = isPlainObject(data) ? data : {};
  return { ...reply, route: readPlan(reply.route) };
}

/** Visit statistics of the last `days` days. */
export async function fetchRouteStats(days = 30): Promise<RouteStats | null> {
  const res = await apiClient.get<unknown>('/routes/stats', { params: { days } });
  return readStats(readData(res.data));
}

export async function fetchOverdueVillages(): Promise<{ overdue: OverdueVillage[] }> {
  const res = await apiClient.get<unknown>('/routes/overdue');
  const data = readData(res.data);
  return { overdue: field.list(readOverdue)(isPlainObject(data) ? data.overdue : undefined) };
}

/** The last route computation, or null when there is none. */
export async function fetchPipeline(): Promise<PipelineRun | null> {
  const res = await apiClient.get<unknown>('/routes/pipeline');
  return readRun(readData(res.data));
}

/** The outside services by name. */
export async function fetchPipelineHealth(): Promise<Record<string, ServiceHealth>> {
  const res = await apiClient.get<unknown>('/routes/pipeline/health');
  const data = readData(res.data);
  const services = isPlainObject(data) && isPlainObject(data.services) ? data.services : {};
  const out: Record<string, ServiceHealth> = {};
  for (const [name, raw] of Object.entries(services)) {
    const entry = plainObject(raw);
    out[name] = {
      ...entry,
      online: field.optionalBoolean(entry.online),
      latency_ms: field.optionalNumber(entry.latency_ms),
    };
  }
  return out;
}

/** Starts a computation of today's route; refused with 409 while one runs. */
export async function startRouteGeneration(): Promise<void> {
  await apiClient.post('/routes/generate');
}

export async function stopPipeline(): Promise<void> {
  await apiClient.post('/routes/pipeline/stop');
}

export async function clearPipeline(): Promise<void> {
  await apiClient.post('/routes/pipeline/clear');
}

export interface RoutePlanStop {
  id: string;
  name: string;
  lat: number;
  lng: number;
  /** Missing when the server sent no order. */
  order: number | null;
  parent_town: string;
  eval_status: string;
  travel_min: number;
  is_backup: boolean;
}

export interface RouteOverview {
  summary: {
    total_villages: number;
    /** One decimal as text; the number 0 when there is no route. */
    total_distance_km: string | number;
    total_travel_min: number;
  };
  plan: RoutePlanStop[];
}

const EMPTY_OVERVIEW: RouteOverview = { summary: { total_villages: 0, total_distance_km: 0, total_travel_min: 0 }, plan: [] };

/** Whole minutes of a number of seconds, halves upward. */
const minutesOf = (sec: number | null) => Math.round((sec ?? 0) / 60);

/** What the route screens show of a route reply. */
export function toRouteOverview(reply: RouteReply | null | undefined): RouteOverview {
  const route = reply?.route;
  if (!route || !route.items) return { summary: { ...EMPTY_OVERVIEW.summary }, plan: [] };
  const items = route.items;
  return {
    summary: {
      total_villages: route.total_villages || items.length,
      total_distance_km: ((route.total_distance_m ?? 0) / 1000).toFixed(1),
      total_travel_min: minutesOf(route.total_duration_sec),
    },
    plan: items.map((item) => ({
      id: item.village_id ?? item.id ?? '',
      name: item.village_name ?? '',
      lat: item.village_lat ?? 0,
      lng: item.village_lng ?? 0,
      order: item.seq_order,
      parent_town: item.village_parent_town ?? '',
      eval_status: item.village_eval_status ?? '',
      travel_min: minutesOf(item.drive_duration_sec),
      is_backup: item.is_backup ?? false,
    })),
  };
}
