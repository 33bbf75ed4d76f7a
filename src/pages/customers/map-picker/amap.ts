/**
 * The few parts of AMap's web map interface (version 2.0) that the location picker uses, and the
 * loader that brings the interface in at run time. The picker reaches the map only through these.
 */

export const AMAP_VERSION = '2.0';
export const AMAP_SCRIPT_BASE = 'https://webapi.amap.com/maps';
export const AMAP_PLUGINS = ['AMap.Geolocation', 'AMap.PlaceSearch', 'AMap.Geocoder'] as const;

/** Longitude first, as the interface takes positions. */
export type AMapPosition = [number, number];

export interface AMapLngLat {
  lng: number;
  lat: number;
}

export type AMapStatus = 'complete' | 'error' | 'no_data' | (string & {});

export interface AMapMapEvent {
  lnglat?: AMapLngLat;
}

export interface AMapMapOptions {
  zoom: number;
  center: AMapPosition;
  resizeEnable: boolean;
  mapStyle: string;
}

export interface AMapMap {
  on(event: 'click' | 'mousedown' | 'mousemove' | 'mouseup' | 'touchstart' | 'touchmove' | 'touchend', handler: (e: AMapMapEvent) => void): void;
  setZoomAndCenter(zoom: number, center: AMapPosition): void;
  setZoom(zoom: number): void;
  setCity(city: string): void;
  resize(): void;
  destroy(): void;
}

export interface AMapMarkerOptions {
  map: AMapMap;
  position: AMapPosition;
  draggable: boolean;
  animation: 'AMAP_ANIMATION_DROP';
}

export interface AMapMarker {
  setPosition(position: AMapPosition): void;
  on(event: 'dragend', handler: (e: AMapMapEvent) => void): void;
}

export interface AMapRegeoResult {
  regeocode?: { formattedAddress?: string | null } | null;
}

export interface AMapGeocoder {
  getAddress(position: AMapPosition, callback: (status: AMapStatus, result: AMapRegeoResult | string | undefined) => void): void;
}

export interface AMapPoi {
  name: string;
  location?: AMapLngLat | null;
  pname?: string;
  cityname?: string;
  adname?: string;
  /** The interface sends an empty array when a place has no street address. */
  address?: string | unknown[];
}

export interface AMapPlaceSearchResult {
  poiList?: { pois?: AMapPoi[] | null } | null;
}

export interface AMapPlaceSearch {
  search(keyword: string, callback: (status: AMapStatus, result: AMapPlaceSearchResult | string | undefined) => void): void;
}

export interface AMapGeolocationResult {
  position?: AMapLngLat | null;
  /** Metres. */
  accuracy?: number | null;
}

export interface AMapGeolocation {
  getCurrentPosition(callback: (status: AMapStatus, result: AMapGeolocationResult | string | undefined) => void): void;
}

export interface AMapCitySearch {
  getLocalCity(callback: (status: AMapStatus, result: { city?: string | null } | string | undefined) => void): void;
}

/** The interface object the loaded script provides. */
export interface AMapApi {
  Map: new (container: HTMLElement, options: AMapMapOptions) => AMapMap;
  Marker: new (options: AMapMarkerOptions) => AMapMarker;
  Geocoder: new () => AMapGeocoder;
  PlaceSearch: new (options: { city: string; pageSize: number; pageIndex: number }) => AMapPlaceSearch;
  Geolocation: new (options: { enableHighAccuracy: boolean; timeout: number; zoomToAccuracy: boolean }) => AMapGeolocation;
  CitySearch: new () => AMapCitySearch;
  plugin(name: string | string[], callback: () => void): void;
}

export interface AMapSettings {
  key: string;
  securityCode: string;
}

/** Build-time settings; neither is written in the source. */
export function amapSettings(): AMapSettings {
  return {
    key: String(import.meta.env.VITE_AMAP_JS_KEY ?? '').trim(),
    securityCode: String(import.meta.env.VITE_AMAP_SECURITY_CODE ?? '').trim(),
  };
}

declare global {
  interface Window {
    AMap?: AMapApi;
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

export function amapScriptUrl(key: string): string {
  const query = new URLSearchParams({ v: AMAP_VERSION, key, plugin: AMAP_PLUGINS.join(',') });
  return `${AMAP_SCRIPT_BASE}?${query.toString()}`;
}

let pending: Promise<AMapApi> | null = null;

/** Loads the interface once per page; a failed load is forgotten so the next opening tries again. */
export function loadAMap(settings: AMapSettings = amapSettings()): Promise<AMapApi> {
  if (window.AMap) return Promise.resolve(window.AMap);
  if (pending) return pending;
  if (!settings.key) return Promise.reject(new Error('未配置高德地图 Key'));
  if (settings.securityCode) window._AMapSecurityConfig = { securityJsCode: settings.securityCode };
  pending = new Promise<AMapApi>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = amapScriptUrl(settings.key);
    script.async = true;
    script.onload = () => {
      if (window.AMap) resolve(window.AMap);
      else reject(new Error('高德地图接口不可用'));
    };
    script.onerror = () => reject(new Error('高德地图脚本加载失败'));
    document.head.appendChild(script);
  }).then(
    (api) => {
      // From now on the interface itself is at hand.
      pending = null;
      return api;
    },
    (err: unknown) => {
      pending = null;
      document.querySelectorAll(`script[src^="${AMAP_SCRIPT_BASE}"]`).forEach((s) => s.remove());
      throw err;
    },
  );
  return pending;
}
