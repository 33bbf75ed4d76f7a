import type { LayerMarker } from '../../../api/markers';
import { buildRegionTree, splitBoardRegionAddress, type RegionTreeNode } from '../region-tree/regions';

/** How the village board reads the villages of the layers reply. */

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The first full address the record carries, under any of its spellings. */
export function boardFullAddress(m: LayerMarker): string {
  return text(m.full_addr) || text(m.fullAddr) || text(m.fullAddress) || text(m.full_address);
}

export function boardRegionAddress(m: LayerMarker): string {
  return boardFullAddress(m) || text(m.address) || text(m.resolved_address);
}

export const boardVillageName = (m: LayerMarker): string => text(m.name) || text(m.address) || m.id;

const fourthLevel = (m: LayerMarker): string => text(m.parentTown) || text(m.parent_town) || text(m.town) || text(m.name) || '未分类';

export function buildBoardTree(villages: readonly LayerMarker[]): RegionTreeNode<LayerMarker>[] {
  return buildRegionTree(villages, (m) => {
    const r = splitBoardRegionAddress(boardRegionAddress(m));
    return [r.city, r.district, r.town, fourthLevel(m)];
  });
}

const SUBTITLE_LIMIT = 25;

/** The row's second line: the full address without the province, cut to 25 characters, else the town. */
export function boardVillageSubtitle(m: LayerMarker): string {
  const full = text(m.full_addr) || text(m.fullAddr);
  if (full) return [...full.replace(/^浙江省/, '')].slice(0, SUBTITLE_LIMIT).join('');
  return text(m.parentTown);
}

/** "自然村分布（…）": cities, distinct towns, distinct administrative villages and villages. */
export function boardCountsLine(villages: readonly LayerMarker[], cityCount: number): string {
  // A village without a town field counts as one value of its own kind, shared by all such villages.
  const towns = new Set(villages.map((m) => (typeof m.town === 'string' ? `t:${m.town}` : 'none')));
  const admin = new Set(villages.map((m) => text(m.parentTown) || text(m.town) || text(m.name) || ''));
  return `自然村分布（${cityCount} 市 · ${towns.size} 个镇街 · ${admin.size} 个行政村 · ${villages.length} 个村落）`;
}

/** The marker map opened at the village; the numbers go as they are. */
export const villageMapPath = (m: Pick<LayerMarker, 'lat' | 'lng'>): string => `/promotion/markers?lat=${m.lat}&lng=${m.lng}`;
