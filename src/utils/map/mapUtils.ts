import './webglPatch';
import { requireBMapGL, type BMapIcon, type BMapPoint } from './bmapgl';
import { baiduApiBase, baiduWebServiceKey } from './config';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Bd09Coord extends LatLng {
  system: 'BD09';
}

/** Longitude, latitude (BD-09) of the marker map's default centre. */
export const DEFAULT_MAP_CENTER: readonly [number, number] = Object.freeze([120.029, 30.389]) as readonly [number, number];
export const DEFAULT_MAP_ZOOM = 15;
/** Side in px of the square map crop sent for place-name recognition. */
export const VISION_CROP_SIZE = 180;
export const IN_PROGRESS_COLOR = '#1E88E5';
export const NOT_STARTED_COLOR = '#B0BEC5';

export type MarkerKind =
  | 'natural_village'
  | 'customer_construction'
  | 'customer_potential'
  | 'customer_completed'
  | 'historic_completed';

export const MARKER_KIND_COLORS: Readonly<Record<MarkerKind, string>> = Object.freeze({
  natural_village: '#E53935',
  customer_construction: '#1E88E5',
  customer_potential: '#FDD835',
  customer_completed: '#43A047',
  historic_completed: '#2E7D32',
});

const PI = Math.PI;
const K = (PI * 3000) / 180;
/** Krasovsky ellipsoid. */
const A = 6378245;
const EE = 0.006693421622965943;

function offsetLat(x: number, y: number): number {
  return (
    -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x)) * 2) / 3 +
    ((20 * Math.sin(PI * y) + 40 * Math.sin((PI * y) / 3)) * 2) / 3 +
    ((160 * Math.sin((PI * y) / 12) + 320 * Math.sin((PI * y) / 30)) * 2) / 3
  );
}

function offsetLng(x: number, y: number): number {
  return (
    300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x)) * 2) / 3 +
    ((20 * Math.sin(PI * x) + 40 * Math.sin((PI * x) / 3)) * 2) / 3 +
    ((150 * Math.sin((PI * x) / 12) + 300 * Math.sin((PI * x) / 30)) * 2) / 3
  );
}

/** WGS-84 (satellite) to GCJ-02; the offset is applied everywhere, inside China or not. */
export function wgs84ToGcj02(lat: number, lng: number): LatLng {
  const x = lng - 105;
  const y = lat - 35;
  const phi = (lat * PI) / 180;
  const m = 1 - EE * Math.sin(phi) * Math.sin(phi);
  const s = Math.sqrt(m);
  const dLat = (offsetLat(x, y) * 180) / (((A * (1 - EE)) / (m * s)) * PI);
  const dLng = (offsetLng(x, y) * 180) / ((A / s) * Math.cos(phi) * PI);
  return { lat: lat + dLat, lng: lng + dLng };
}

/** GCJ-02 back to WGS-84: the forward offset undone by fixed-point steps, well under a metre. */
export function gcj02ToWgs84(lat: number, lng: number): LatLng {
  let wLat = lat;
  let wLng = lng;
  for (let i = 0; i < 10; i++) {
    const g = wgs84ToGcj02(wLat, wLng);
    const dLat = g.lat - lat;
    const dLng = g.lng - lng;
    wLat -= dLat;
    wLng -= dLng;
    if (Math.abs(dLat) < 1e-10 && Math.abs(dLng) < 1e-10) break;
  }
  return { lat: wLat, lng: wLng };
}

export function gcj02ToBd09(lat: number, lng: number): LatLng {
  const x = lng;
  const y = lat;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * K);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * K);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export function bd09ToGcj02(lat: number, lng: number): LatLng {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * K);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * K);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

/** A Baidu map point at the position as given (no conversion); needs the map interface loaded. */
export function toMapPoint(lat: number, lng: number): BMapPoint {
  const { Point } = requireBMapGL();
  return new Point(lng, lat);
}

/** A Baidu map point (BD-09) of a device position (WGS-84); needs the map interface loaded. */
export function wgs84ToMapPoint(lat: number, lng: number): BMapPoint {
  const gcj = wgs84ToGcj02(lat, lng);
  const bd = gcj02ToBd09(gcj.lat, gcj.lng);
  return toMapPoint(bd.lat, bd.lng);
}

export function makeBd09Coord(lat: number, lng: number): Bd09Coord {
  return { lat, lng, system: 'BD09' };
}

/** x to six decimals, halves upward. */
export function roundCoord6(x: number): number {
  if (!Number.isFinite(x)) return x;
  // Shifting the decimal text avoids x × 10^6 landing just below a half (2.5e-6 × 1e6 = 2.4999…).
  const [mantissa, exponent = '0'] = String(x).split('e');
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + 6}`));
  const result = scaled / 1e6;
  return result === 0 ? 0 : result;
}

/** A locally unique id: the time in base 36 followed by up to six random base-36 characters. */
export function generateLocalId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
}

const TOWN_STREET = /[^省市区县,，、路]{1,6}[区县][^省市区县路,，、线]{1,15}(?:街道|镇|乡)/;

/** The district-and-town part of a Chinese address ("余杭区良渚街道"), or the empty text. */
export function extractTownStreet(address: string | null | undefined): string {
  if (!address) return '';
  return TOWN_STREET.exec(address)?.[0] ?? '';
}

export const PIN_WIDTH = 24;
export const PIN_HEIGHT = 36;

/** A 24 × 36 teardrop pin in the colour, with a white dot; needs the map interface loaded. */
export function createPinIcon(color: string): BMapIcon {
  const { Icon, Size } = requireBMapGL();
  const canvas = document.createElement('canvas');
  canvas.width = PIN_WIDTH;
  canvas.height = PIN_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.beginPath();
    ctx.moveTo(12, 35);
    ctx.bezierCurveTo(12, 35, 0, 18, 0, 12);
    ctx.bezierCurveTo(0, 5.4, 5.4, 0, 12, 0);
    ctx.bezierCurveTo(18.6, 0, 24, 5.4, 24, 12);
    ctx.bezierCurveTo(24, 18, 12, 35, 12, 35);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(12, 12, 5, 0, Math.PI * 2);
    ctx.fillStyle = '#fff';
    ctx.fill();
  }
  return new Icon(canvas.toDataURL('image/png'), new Size(PIN_WIDTH, PIN_HEIGHT));
}

interface BaiduRegeoReply {
  status?: number;
  result?: { formatted_address?: string };
}

/** The formatted address of a BD-09 point from Baidu's web service; the empty text on any failure. */
export async function reverseGeocodeBaidu(lng: number, lat: number): Promise<string> {
  const ak = baiduWebServiceKey();
  if (!ak || !Number.isFinite(lng) || !Number.isFinite(lat)) return '';
  const url =
    `${baiduApiBase()}/reverse_geocoding/v3/?ak=${encodeURIComponent(ak)}` +
    `&output=json&coordtype=bd09ll&location=${lat},${lng}`;
  try {
    const res = await fetch(url);
    if (!res.ok) return '';
    const body = (await res.json()) as BaiduRegeoReply | null;
    if (body?.status !== 0 || !body.result) return '';
    const address = body.result.formatted_address;
    return typeof address === 'string' ? address : '';
  } catch {
    return '';
  }
}
