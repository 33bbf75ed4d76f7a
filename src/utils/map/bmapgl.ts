/**
 * The few parts of the Baidu Maps WebGL interface the shared helpers use. The
 * map pages load the interface at run time; it then lives on `window.BMapGL`.
 */

export interface BMapPoint {
  lng: number;
  lat: number;
}

export interface BMapSize {
  width: number;
  height: number;
}

export type BMapIcon = object;

export interface BMapGLApi {
  Point: new (lng: number, lat: number) => BMapPoint;
  Size: new (width: number, height: number) => BMapSize;
  Icon: new (url: string, size: BMapSize) => BMapIcon;
}

/** The loaded interface, or undefined before a map page has loaded it. */
export function loadedBMapGL(): BMapGLApi | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { BMapGL?: BMapGLApi }).BMapGL;
}

export function requireBMapGL(): BMapGLApi {
  const api = loadedBMapGL();
  if (!api) throw new Error('百度地图尚未加载');
  return api;
}
