import type { LatLng } from '../../../utils/map/mapUtils';

const DEFAULT_VILLAGE: LatLng = { lat: 30.27, lng: 120.15 };

/** The village point of the query (BD-09); a missing, unreadable or zero value gives the default point. */
export function villagePointOf(latText: string | null, lngText: string | null): LatLng {
  const lat = Number(latText);
  const lng = Number(lngText);
  const usable = (v: number, text: string | null) => text !== null && text.trim() !== '' && Number.isFinite(v) && v !== 0;
  return usable(lat, latText) && usable(lng, lngText) ? { lat, lng } : DEFAULT_VILLAGE;
}
