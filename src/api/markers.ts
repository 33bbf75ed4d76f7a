import { apiClient } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, MalformedReplyError, readData, readList, recordReader, type FieldReader, type RecordReader } from './records';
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

/** A text that names something: an empty one counts as missing. */
const nonEmptyText: FieldReader<string | null> = (v) => field.text(v) || null;
const count: FieldReader<number> = (v) => Math.max(0, Math.trunc(field.number(0)(v)));

const readVillageRecord = recordReader(
  {
    id: nonEmptyText,
    lng: field.optionalNumber,
    lat: field.optionalNumber,
    address: field.text,
    full_addr: field.text,
    parent_town: field.text,
    day_route: count,
    eval_status: field.text,
    visit_count: count,
  },
  { required: ['id', 'lng', 'lat'] },
);

/** A village record, or null when it has no id or position to draw. */
export const readVillageMarker: RecordReader<VillageMarker> = (raw) => readVillageRecord(raw);

const textIfSent: FieldReader<string | undefined> = (v) => (v === undefined ? undefined : field.text(v));
const countIfSent: FieldReader<number | undefined> = (v) => (v === undefined ? undefined : count(v));

const readLayerRecord = recordReader(
  {
    id: nonEmptyText,
    lng: field.optionalNumber,
    lat: field.optionalNumber,
    name: textIfSent,
    fullAddr: textIfSent,
    address: textIfSent,
    resolved_address: textIfSent,
    parentTown: textIfSent,
    town: textIfSent,
    eval_status: textIfSent,
    project_status: textIfSent,
    sub_type: textIfSent,
    phone: textIfSent,
    note: textIfSent,
    dayRoute: countIfSent,
    visit_count: countIfSent,
    project_count: countIfSent,
  },
  { required: ['id', 'lng', 'lat'] },
);

/** A layer point, or null when it has no id or position; text fields that are no text become empty. */
export const readLayerMarker: RecordReader<LayerMarker> = (raw) => readLayerRecord(raw);

const readLayerList = recordReader(
  { type: nonEmptyText, label: field.text, markers: field.list(readLayerMarker) },
  { required: ['type'] },
);

export const readMapLayer: RecordReader<MapLayer> = (raw) => {
  const layer = readLayerList(raw);
  return layer && { ...layer, label: layer.label || layer.type };
};

const readPoint = recordReader(
  { town: field.text, name: field.text, lat: field.optionalNumber, lng: field.optionalNumber },
  { required: ['lat', 'lng'] },
);

const readDuplicateGroup = recordReader({
  name: field.text,
  count: field.number(2),
  groups: field.list((g) => field.list(readPoint)(g)),
});

const readFigure = (v: unknown): MarkerFigure => {
  const o = isPlainObject(v) ? v : {};
  return { total: count(o.total), new_this_month: count(o.new_this_month), del_this_month: count(o.del_this_month) };
};

/** The data member as an object; anything else is a malformed reply. */
function dataObject(body: unknown): Record<string, unknown> {
  const data = readData(body);
  if (!isPlainObject(data)) throw new MalformedReplyError();
  return data;
}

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
  const res = await apiClient.get<unknown>('/markers');
  return readList(res.data, readVillageMarker, 'markers');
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
  const res = await apiClient.post<unknown>(apiPath('/markers/{id}/evaluate', { id }), body);
  const reply: unknown = res.data;
  const data = isPlainObject(reply) ? reply.data : undefined;
  // The flag may sit in the data member or beside it.
  if (isPlainObject(data) && 'can_create_customer' in data) return data.can_create_customer === true;
  return isPlainObject(reply) && reply.can_create_customer === true;
}

export async function getMarkerLayers(): Promise<MapLayer[]> {
  const res = await apiClient.get<unknown>('/markers/layers');
  return readList(res.data, readMapLayer, 'layers');
}

export async function getDuplicateMarkers(): Promise<DuplicateMarkerGroup[]> {
  const res = await apiClient.get<unknown>('/markers/duplicates');
  return readList(res.data, readDuplicateGroup, 'duplicates', { missing: 'empty' });
}

/** The name the server reads off a map crop (a JPEG data URL), or "" when it finds none ("无"). */
export async function recognizeVillageName(image: string): Promise<string> {
  const res = await apiClient.post<unknown>('/markers/recognize', { image });
  const reply: unknown = res.data;
  const data = isPlainObject(reply) ? reply.data : undefined;
  const name = (isPlainObject(data) ? field.text(data.result) || field.text(data.name) : '') || (isPlainObject(reply) ? field.text(reply.name) : '');
  const trimmed = name.trim();
  return trimmed === '无' ? '' : trimmed;
}

export async function getVisionMode(): Promise<{ online_configured: boolean }> {
  const res = await apiClient.get<unknown>('/markers/vision-mode');
  return { online_configured: dataObject(res.data).online_configured === true };
}

function readKeyStatus(body: unknown): ServiceKeyStatus {
  const data = dataObject(body);
  const status: ServiceKeyStatus = { configured: data.configured === true };
  if ('key_hint' in data) status.key_hint = field.text(data.key_hint);
  return status;
}

export async function getBaiduAkStatus(): Promise<ServiceKeyStatus> {
  return readKeyStatus((await apiClient.get<unknown>('/markers/baidu-ak')).data);
}

export async function setBaiduAk(baiduAk: string): Promise<void> {
  await apiClient.post('/markers/baidu-ak', { baidu_ak: baiduAk });
}

export async function getDeepseekStatus(): Promise<ServiceKeyStatus> {
  return readKeyStatus((await apiClient.get<unknown>('/markers/deepseek-config')).data);
}

export async function setDeepseekKey(apiKey: string): Promise<void> {
  await apiClient.post('/markers/deepseek-config', { api_key: apiKey });
}

export async function getVisionKeyStatus(): Promise<ServiceKeyStatus> {
  return readKeyStatus((await apiClient.get<unknown>('/markers/vision-config')).data);
}

export async function setVisionKey(dashscopeApiKey: string): Promise<void> {
  await apiClient.post('/markers/vision-config', { dashscope_api_key: dashscopeApiKey });
}

export async function getMarkerDashboardStats(): Promise<MarkerDashboardStats> {
  const o = dataObject((await apiClient.get<unknown>('/markers/dashboard-stats')).data);
  return {
    natural_village: readFigure(o.natural_village),
    in_progress: readFigure(o.in_progress),
    potential: readFigure(o.potential),
    completed: readFigure(o.completed),
  };
}

// ---- customers moved on the map (their own resources keep GCJ-02) ----

export async function moveCustomer(recordId: string, gcj: { lat: number; lng: number }): Promise<void> {
  await apiClient.put(apiPath('/customers/{id}', { id: recordId }), { latitude: gcj.lat, longitude: gcj.lng });
}

export async function moveHistoricCustomer(recordId: string, gcj: { lat: number; lng: number }): Promise<void> {
  await apiClient.put(apiPath('/historic-customers/{id}', { id: recordId }), { latitude: gcj.lat, longitude: gcj.lng });
}

/** The customer edit dialog's record: the layer id (with its letter) and the edited texts. */
export interface CustomerEditRecord {
  id: string;
  name: string;
  phone: string;
  address: string;
  profile_budget: string;
  note: string;
}

/** Saves a customer-layer point's record in its own resource; the whole record is the body. */
export async function saveCustomerOfMarker(record: CustomerEditRecord): Promise<void> {
  const id = markerRecordId(record.id);
  const path = record.id.startsWith('h') ? apiPath('/historic-customers/{id}', { id }) : apiPath('/customers/{id}', { id });
  await apiClient.put(path, record);
}

/** Deletes a customer-layer point's record: a historic customer for an "h" id, else a customer. */
export async function deleteCustomerOfMarker(markerId: string): Promise<void> {
  const id = markerRecordId(markerId);
  const path = markerId.startsWith('h') ? apiPath('/historic-customers/{id}', { id }) : apiPath('/customers/{id}', { id });
  await apiClient.delete(path);
}

/** The dashboard figures the reply holds: a key the server leaves out stays out. */
export async function getMarkerDashboardFigures(): Promise<Partial<MarkerDashboardStats>> {
  const o = dataObject((await apiClient.get<unknown>('/markers/dashboard-stats')).data);
  const figures: Partial<MarkerDashboardStats> = {};
  for (const key of ['natural_village', 'in_progress', 'potential', 'completed'] as const) {
    if (key in o) figures[key] = readFigure(o[key]);
  }
  return figures;
}
