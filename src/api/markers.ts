import { apiClient, type ApiEnvelope } from './client';
import { apiPath } from './paths';
import type { BMapMarker } from '../utils/map/bmapgl';

/**
 * Village markers and the layers of the marker map. Every position here is BD-09,
 * the map's own coordinates; customers keep GCJ-02 in their own resources.
 */

export const EVAL_STATUSES = ['invalid', 'valuable', 'has_project'] as const;
/** "" while a village has not been evaluated. */
export type EvalStatus = (typeof EVAL_STATUSES)[number] | '';

export const LAYER_TYPES = ['natural_village', 'customer_construction', 'customer_potential', 'customer_completed'] as const;
export type LayerType = (typeof LAYER_TYPES)[number];

/** A village as GET "/markers" lists it; `address` holds the name. */
export interface VillageMarker {
  id: string;
  lng: number;
  lat: number;
  address: string;
  full_addr: string;
  parent_town: string;
  day_route: number;
  eval_status: EvalStatus | string;
  visit_count: number;
}

/** One point of a layer; absent fields count as empty. */
export interface LayerMarker {
  id: string;
  name?: string;
  lng: number;
  lat: number;
  fullAddr?: string;
  address?: string;
  resolved_address?: string;
  parentTown?: string;
  town?: string;
  dayRoute?: number;
  eval_status?: string;
  visit_count?: number;
  project_status?: string;
  sub_type?: string;
  phone?: string;
  note?: string;
  profile_budget?: number | string | null;
  project_count?: number;
  completion_date?: string | null;
  createdAt?: string | number | null;
  [key: string]: unknown;
}

export interface MapLayer {
  type: LayerType | string;
  label: string;
  markers: LayerMarker[];
}

/** A village in the page's list; `bMarker` is its pin and never leaves the page. */
export interface VillageEntry {
  id: string;
  lng: number;
  lat: number;
  address: string;
  fullAddr: string;
  parentTown: string;
  dayRoute: number;
  evalStatus: string;
  visitCount: number;
  bMarker: BMapMarker | null;
}

/** The bulk save's item: camel case, without evaluation and visit count (the server keeps those). */
export interface BulkSaveItem {
  id: string;
  lng: number;
  lat: number;
  address: string;
  fullAddr: string;
  parentTown: string;
  dayRoute: number;
}

export interface DuplicatePoint {
  town: string;
  name: string;
  lat: number;
  lng: number;
}

export interface DuplicateMarkerGroup {
  name: string;
  count: number;
  groups: DuplicatePoint[][];
}

export interface MarkerFigure {
  total: number;
  new_this_month: number;
  del_this_month: number;
}

export interface MarkerDashboardStats {
  natural_village: MarkerFigure;
  in_progress: MarkerFigure;
  potential: MarkerFigure;
  completed: MarkerFigure;
}

export interface ServiceKeyStatus {
  configured: boolean;
  key_hint?: string;
}

// ---- reading replies ----

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};
const count = (v: unknown): number => Math.max(0, Math.trunc(num(v) ?? 0));
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A village record, or null when it has no id or position to draw. */
export function readVillageMarker(v: unknown): VillageMarker | null {
  if (!isObject(v)) return null;
  const id = str(v.id);
  const lng = num(v.lng);
  const lat = num(v.lat);
  if (!id || lng === undefined || lat === undefined) return null;
  return {
    id,
    lng,
    lat,
    address: str(v.address),
    full_addr: str(v.full_addr),
    parent_town: str(v.parent_town),
    day_route: count(v.day_route),
    eval_status: str(v.eval_status),
    visit_count: count(v.visit_count),
  };
}

const TEXT_FIELDS = ['name', 'fullAddr', 'address', 'resolved_address', 'parentTown', 'town', 'eval_status', 'project_status', 'sub_type', 'phone', 'note'] as const;

/** A layer point, or null when it has no id or position; text fields that are no text become empty. */
export function readLayerMarker(v: unknown): LayerMarker | null {
  if (!isObject(v)) return null;
  const id = str(v.id);
  const lng = num(v.lng);
  const lat = num(v.lat);
  if (!id || lng === undefined || lat === undefined) return null;
  const marker: LayerMarker = { ...v, id, lng, lat };
  for (const key of TEXT_FIELDS) if (key in v) marker[key] = str(v[key]);
  for (const key of ['dayRoute', 'visit_count', 'project_count'] as const) if (key in v) marker[key] = count(v[key]);
  return marker;
}

export function readMapLayer(v: unknown): MapLayer | null {
  if (!isObject(v) || !str(v.type)) return null;
  const markers = list(v.markers).map(readLayerMarker).filter((m): m is LayerMarker => m !== null);
  return { type: str(v.type), label: str(v.label) || str(v.type), markers };
}

const dataOf = <T>(res: { data: ApiEnvelope<T> }): unknown => (isObject(res.data) ? res.data.data : undefined);

// ---- pure mappings ----

const COORD_PAIR = /^\d+\.\d+,\d+\.\d+$/;

/** True for a name or address that is still the point's coordinates ("120.029000,30.389000"). */
export function isCoordinatePair(text: string): boolean {
  return COORD_PAIR.test(text);
}

export function toBulkSaveItem(entry: VillageEntry): BulkSaveItem {
  const fullAddr = entry.fullAddr && !isCoordinatePair(entry.fullAddr) ? entry.fullAddr : '';
  return {
    id: entry.id,
    lng: entry.lng,
    lat: entry.lat,
    address: entry.address,
    fullAddr,
    parentTown: entry.parentTown || '',
    dayRoute: entry.dayRoute || 0,
  };
}

export function entryFromVillageMarker(m: VillageMarker): VillageEntry {
  return {
    id: m.id,
    lng: m.lng,
    lat: m.lat,
    address: m.address,
    fullAddr: m.full_addr || '',
    parentTown: m.parent_town || '',
    dayRoute: m.day_route || 0,
    evalStatus: m.eval_status || '',
    visitCount: m.visit_count || 0,
    bMarker: null,
  };
}

/** The full address of a layer point: `fullAddr`, else `address`, else `resolved_address`. */
export function layerMarkerFullAddr(m: LayerMarker): string {
  return m.fullAddr || m.address || m.resolved_address || '';
}

export function entryFromLayerMarker(m: LayerMarker): VillageEntry {
  return {
    id: m.id,
    lng: m.lng,
    lat: m.lat,
    address: m.name || '',
    fullAddr: layerMarkerFullAddr(m),
    parentTown: m.parentTown || m.town || '',
    dayRoute: m.dayRoute || 0,
    evalStatus: m.eval_status || '',
    visitCount: m.visit_count || 0,
    bMarker: null,
  };
}

/** A customer-layer point stands for a historic customer by its sub-type or its "h" id. */
export function isHistoricMarker(m: Pick<LayerMarker, 'id' | 'sub_type'>): boolean {
  return m.sub_type === 'historic' || m.id.startsWith('h');
}

/** The record's own id: the marker id without its "p", "c" or "h" letter. */
export function markerRecordId(markerId: string): string {
  return /^[pch]/.test(markerId) ? markerId.slice(1) : markerId;
}

/** The app page of a customer-layer point. */
export function customerPagePath(m: Pick<LayerMarker, 'id' | 'sub_type'>): string {
  const id = markerRecordId(m.id);
  return isHistoricMarker(m) ? apiPath('/historic-customers/{id}', { id }) : apiPath('/customers/{id}', { id });
}

// ---- calls ----

export async function listVillageMarkers(): Promise<VillageMarker[]> {
  const res = await apiClient.get<ApiEnvelope<{ markers?: unknown }>>('/markers');
  const data = dataOf(res);
  if (!isObject(data)) throw new Error('加载失败');
  return list(data.markers).map(readVillageMarker).filter((m): m is VillageMarker => m !== null);
}

/** Saves the client's whole village list; the server upserts by id. */
export async function saveVillageMarkers(items: BulkSaveItem[]): Promise<void> {
  await apiClient.post('/markers', { markers: items });
}

export interface MarkerPointUpdate {
  lng: number;
  lat: number;
  address?: string;
  fullAddr?: string;
  parentTown?: string;
  dayRoute?: number;
}

export async function updateVillageMarker(id: string, body: MarkerPointUpdate): Promise<void> {
  await apiClient.put(apiPath('/markers/{id}', { id }), body);
}

export async function deleteVillageMarker(id: string): Promise<void> {
  await apiClient.delete(apiPath('/markers/{id}', { id }));
}

export async function visitVillageMarker(id: string): Promise<void> {
  await apiClient.post(apiPath('/markers/{id}/visit', { id }), {});
}

/** Evaluates a village; true when the server offers to create a customer there. */
export async function evaluateVillageMarker(id: string, evalStatus: EvalStatus, note: string): Promise<boolean> {
  const body: { eval_status: EvalStatus; note?: string } = { eval_status: evalStatus };
  if (note) body.note = note;
  const res = await apiClient.post<ApiEnvelope<{ can_create_customer?: unknown }>>(apiPath('/markers/{id}/evaluate', { id }), body);
  const data = dataOf(res);
  if (isObject(data) && 'can_create_customer' in data) return data.can_create_customer === true;
  const reply: unknown = res.data;
  return isObject(reply) && reply.can_create_customer === true;
}

export async function getMarkerLayers(): Promise<MapLayer[]> {
  const res = await apiClient.get<ApiEnvelope<{ layers?: unknown }>>('/markers/layers');
  const data = dataOf(res);
  if (!isObject(data)) throw new Error('加载失败');
  return list(data.layers).map(readMapLayer).filter((l): l is MapLayer => l !== null);
}

export async function getDuplicateMarkers(): Promise<DuplicateMarkerGroup[]> {
  const res = await apiClient.get<ApiEnvelope<{ duplicates?: unknown }>>('/markers/duplicates');
  const data = dataOf(res);
  return list(isObject(data) ? data.duplicates : undefined)
    .filter(isObject)
    .map((g) => ({
      name: str(g.name),
      count: num(g.count) ?? 2,
      groups: list(g.groups).map((points) =>
        list(points)
          .filter(isObject)
          .map((p) => ({ town: str(p.town), name: str(p.name), lat: num(p.lat) ?? NaN, lng: num(p.lng) ?? NaN }))
          .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng)),
      ),
    }));
}

/** The name the server reads off a map crop (a JPEG data URL), or "" when it finds none ("无"). */
export async function recognizeVillageName(image: string): Promise<string> {
  const res = await apiClient.post<ApiEnvelope<{ result?: unknown; name?: unknown }>>('/markers/recognize', { image });
  const data = dataOf(res);
  const reply: unknown = res.data;
  const name = (isObject(data) ? str(data.result) || str(data.name) : '') || (isObject(reply) ? str(reply.name) : '');
  const trimmed = name.trim();
  return trimmed === '无' ? '' : trimmed;
}

export async function getVisionMode(): Promise<{ online_configured: boolean }> {
  const res = await apiClient.get<ApiEnvelope<{ online_configured?: unknown }>>('/markers/vision-mode');
  const data = dataOf(res);
  return { online_configured: isObject(data) && data.online_configured === true };
}

function readKeyStatus(data: unknown): ServiceKeyStatus {
  if (!isObject(data)) return { configured: false };
  const status: ServiceKeyStatus = { configured: data.configured === true };
  if ('key_hint' in data) status.key_hint = str(data.key_hint);
  return status;
}

export async function getBaiduAkStatus(): Promise<ServiceKeyStatus> {
  return readKeyStatus(dataOf(await apiClient.get<ApiEnvelope<unknown>>('/markers/baidu-ak')));
}

export async function setBaiduAk(baiduAk: string): Promise<void> {
  await apiClient.post('/markers/baidu-ak', { baidu_ak: baiduAk });
}

export async function getDeepseekStatus(): Promise<ServiceKeyStatus> {
  return readKeyStatus(dataOf(await apiClient.get<ApiEnvelope<unknown>>('/markers/deepseek-config')));
}

export async function setDeepseekKey(apiKey: string): Promise<void> {
  await apiClient.post('/markers/deepseek-config', { api_key: apiKey });
}

export async function getVisionKeyStatus(): Promise<ServiceKeyStatus> {
  return readKeyStatus(dataOf(await apiClient.get<ApiEnvelope<unknown>>('/markers/vision-config')));
}

export async function setVisionKey(dashscopeApiKey: string): Promise<void> {
  await apiClient.post('/markers/vision-config', { dashscope_api_key: dashscopeApiKey });
}

export async function getMarkerDashboardStats(): Promise<MarkerDashboardStats> {
  const data = dataOf(await apiClient.get<ApiEnvelope<unknown>>('/markers/dashboard-stats'));
  const figure = (v: unknown): MarkerFigure => {
    const o = isObject(v) ? v : {};
    return { total: count(o.total), new_this_month: count(o.new_this_month), del_this_month: count(o.del_this_month) };
  };
  const o = isObject(data) ? data : {};
  return {
    natural_village: figure(o.natural_village),
    in_progress: figure(o.in_progress),
    potential: figure(o.potential),
    completed: figure(o.completed),
  };
}

// ---- customers moved on the map (their own resources keep GCJ-02) ----

export async function moveCustomer(recordId: string, gcj: { lat: number; lng: number }): Promise<void> {
  await apiClient.put(apiPath('/customers/{id}', { id: recordId }), { latitude: gcj.lat, longitude: gcj.lng });
}

export async function moveHistoricCustomer(recordId: string, gcj: { lat: number; lng: number }): Promise<void> {
  await apiClient.put(apiPath('/historic-customers/{id}', { id: recordId }), { latitude: gcj.lat, longitude: gcj.lng });
}
