/**
 * The parts of the Baidu Maps WebGL interface (version 1.0) that this client
 * calls, typed from how the map pages use them. The map pages load the interface
 * at run time (`loadBMapGLScript`); it then lives on `window.BMapGL`, with its
 * map-type and anchor constants as separate globals.
 */

export interface BMapPoint {
  lng: number;
  lat: number;
}

export interface BMapPixel {
  x: number;
  y: number;
}

export interface BMapSize {
  width: number;
  height: number;
}

export type BMapIcon = object;

export interface BMapIconOptions {
  /** The icon's point that sits on the marker's position, from its top left. */
  anchor?: BMapSize;
}

/** Events of markers and the map carry the point under the pointer. */
export interface BMapEvent {
  type?: string;
  latlng?: BMapPoint;
  latLng?: BMapPoint;
  point?: BMapPoint;
  pixel?: BMapPixel;
}

export type BMapListener = (event: BMapEvent) => void;

interface BMapEventTarget {
  addEventListener(type: string, listener: BMapListener): void;
  removeEventListener(type: string, listener: BMapListener): void;
}

export type BMapOverlay = object;

export interface BMapMarkerOptions {
  icon?: BMapIcon;
  title?: string;
  enableDragging?: boolean;
}

export interface BMapMarker extends BMapOverlay, BMapEventTarget {
  getPosition(): BMapPoint;
  setPosition(point: BMapPoint): void;
  getTitle(): string;
  setTitle(title: string): void;
  setLabel(label: BMapLabel): void;
  setIcon(icon: BMapIcon): void;
  enableDragging(): void;
  disableDragging(): void;
}

export interface BMapLabelOptions {
  offset?: BMapSize;
  position?: BMapPoint;
}

export interface BMapLabel extends BMapOverlay, BMapEventTarget {
  setStyle(style: Record<string, string | number>): void;
  setContent(content: string): void;
  setPosition(point: BMapPoint): void;
}

export interface BMapPolylineOptions {
  strokeColor?: string;
  strokeWeight?: number;
  strokeOpacity?: number;
}

export type BMapPolyline = BMapOverlay;

export interface BMapInfoWindowOptions {
  width?: number;
  height?: number;
  title?: string;
}

/** The bubble's content is a DOM node built by the page, never HTML text. */
export type BMapInfoWindow = object;

export type BMapControl = object;

export interface BMapControlOptions {
  anchor?: number;
  offset?: BMapSize;
}

export interface BMapMapOptions {
  pixelRatio?: number;
  enableRotate?: boolean;
  enableTilt?: boolean;
  /** Clicks on the platform's own points of interest. */
  enableMapClick?: boolean;
}

export interface BMapViewportOptions {
  margins?: [number, number, number, number];
}

export interface BMapMap extends BMapEventTarget {
  centerAndZoom(center: BMapPoint, zoom: number): void;
  enableScrollWheelZoom(): void;
  setMapType(type: unknown): void;
  setDisplayOptions(options: { skyColors?: string[] }): void;
  addControl(control: BMapControl): void;
  addOverlay(overlay: BMapOverlay): void;
  removeOverlay(overlay: BMapOverlay): void;
  clearOverlays(): void;
  getOverlays(): BMapOverlay[];
  openInfoWindow(infoWindow: BMapInfoWindow, point: BMapPoint): void;
  closeInfoWindow(): void;
  pixelToPoint(pixel: BMapPixel): BMapPoint;
  pointToPixel(point: BMapPoint): BMapPixel;
  /** Metres between two points. */
  getDistance(a: BMapPoint, b: BMapPoint): number;
  getCenter(): BMapPoint;
  getZoom(): number;
  setZoom(zoom: number): void;
  panTo(point: BMapPoint): void;
  setViewport(points: BMapPoint[], options?: BMapViewportOptions): void;
  resize(): void;
  destroy(): void;
}

export interface BMapPoiResult {
  name?: string;
  title?: string;
}

export interface BMapAddressComponents {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
}

export interface BMapGeocoderResult {
  address?: string;
  formattedAddress?: string;
  addressComponents?: BMapAddressComponents;
  surroundingPois?: BMapPoiResult[];
  pois?: BMapPoiResult[];
}

export interface BMapGeocoder {
  /** Calls back once with the address of the point, or with null when none is found. */
  getLocation(point: BMapPoint, callback: (result: BMapGeocoderResult | null) => void): void;
}

export interface BMapGLApi {
  Map: new (container: HTMLElement, options?: BMapMapOptions) => BMapMap;
  Point: new (lng: number, lat: number) => BMapPoint;
  Pixel: new (x: number, y: number) => BMapPixel;
  Size: new (width: number, height: number) => BMapSize;
  Icon: new (url: string, size: BMapSize, options?: BMapIconOptions) => BMapIcon;
  Marker: new (point: BMapPoint, options?: BMapMarkerOptions) => BMapMarker;
  Label: new (content: string, options?: BMapLabelOptions) => BMapLabel;
  Polyline: new (points: BMapPoint[], options?: BMapPolylineOptions) => BMapPolyline;
  InfoWindow: new (content: HTMLElement, options?: BMapInfoWindowOptions) => BMapInfoWindow;
  ZoomControl: new (options?: BMapControlOptions) => BMapControl;
  MapTypeControl: new (options?: BMapControlOptions) => BMapControl;
  ScaleControl: new (options?: BMapControlOptions) => BMapControl;
  Geocoder: new () => BMapGeocoder;
}

/** Map types and control anchors; the interface puts them on the window, not on `BMapGL`. */
export interface BMapConstants {
  BMAP_SATELLITE_MAP?: unknown;
  BMAP_NORMAL_MAP?: unknown;
  BMAP_EARTH_MAP?: unknown;
  BMAP_ANCHOR_TOP_LEFT?: number;
  BMAP_ANCHOR_TOP_RIGHT?: number;
  BMAP_ANCHOR_BOTTOM_LEFT?: number;
  BMAP_ANCHOR_BOTTOM_RIGHT?: number;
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

export function bmapConstants(): BMapConstants {
  return typeof window === 'undefined' ? {} : (window as unknown as BMapConstants);
}
