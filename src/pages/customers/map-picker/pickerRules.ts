import type { AMapPoi } from './amap';

/** Where the map opens without a point (Hangzhou). */
export const DEFAULT_CENTER = { lng: 120.1551, lat: 30.2741 } as const;

const part = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The device's position is asked only on secure pages (or the local machine) that offer geolocation. */
export function canAskPosition(location: Pick<Location, 'protocol' | 'hostname'>, hasGeolocation: boolean): boolean {
  const secure = location.protocol === 'https:' || location.hostname === 'localhost' || location.hostname === '127.0.0.1';
  return secure && hasGeolocation;
}

/** "西湖文化广场 浙江省杭州市上城区延安路1号": the name, a blank, then the region and street run together. */
export function placeAddress(poi: AMapPoi): string {
  return `${poi.name} ${[poi.pname, poi.cityname, poi.adname, poi.address].map(part).join('')}`;
}

/** A result row's second line: region, then " · " and the street when there is one. */
export function placeRegion(poi: AMapPoi): string {
  const region = [poi.pname, poi.cityname, poi.adname].map(part).join('');
  const street = part(poi.address);
  return street ? `${region} · ${street}` : region;
}

export function sameSpot(a: { lat: number; lng: number }, b: { lat: number; lng: number }): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}
