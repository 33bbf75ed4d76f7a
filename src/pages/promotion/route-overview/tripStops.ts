import type { RouteItem, RoutePlanStop } from '../../../api/routes';

/** One stop as the trip map shows it; positions are BD-09 and drawn as they come. */
export interface TripStop {
  villageId: string;
  lat: number;
  lng: number;
  name: string;
  parentTown: string;
  seq: number;
  evalStatus: string;
  isBackup: boolean;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const str = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);

/** The overview's stops, numbered by their order or else their place. */
export function stopsFromPlan(plan: readonly RoutePlanStop[]): TripStop[] {
  return plan.map((p, i) => ({
    villageId: String(p.id ?? ''),
    lat: p.lat || 0,
    lng: p.lng || 0,
    name: p.name || '',
    parentTown: p.parent_town || '',
    seq: p.order ?? i + 1,
    evalStatus: p.eval_status || '',
    isBackup: p.is_backup,
  }));
}

/** A route's items as the server sent them, in the `village_` form or with plain names. */
export function stopsFromItems(items: readonly RouteItem[]): TripStop[] {
  return items.map((item, i) => ({
    villageId: item.village_id ?? str(item.id) ?? '',
    lat: item.village_lat ?? num(item.lat) ?? 0,
    lng: item.village_lng ?? num(item.lng) ?? 0,
    name: item.village_name ?? str(item.name) ?? '',
    parentTown: item.village_parent_town ?? str(item.parent_town) ?? '',
    seq: item.seq_order ?? num(item.order) ?? i + 1,
    evalStatus: item.village_eval_status ?? str(item.eval_status) ?? '',
    isBackup: item.is_backup ?? false,
  }));
}
