import type { BMapGeocoderResult } from '../../../utils/map/bmapgl';

/** The name of a village that has none yet: its point, six decimals each. */
export function coordinateName(lng: number, lat: number): string {
  return `${lng.toFixed(6)},${lat.toFixed(6)}`;
}

/** A measured distance: kilometres with two decimals from 1000 m on, else whole metres. */
export function formatDistance(metres: number): string {
  return metres >= 1000 ? `${(metres / 1000).toFixed(2)}km` : `${Math.round(metres)}m`;
}

/**
 * A village name from its postal address: without the province, the city and
 * everything up to the district or county; null when nothing would be left.
 */
export function villageNameFromAddress(address: string): string | null {
  const name = address
    .replace(/^浙江省\s*/u, '')
    .replace(/^(?:杭州市|杭州)\s*/u, '')
    .replace(/^[^区县]*[区县]\s*/u, '');
  return name ? name : null;
}

/** The address of a geocoding answer: `address`, else `formattedAddress`. */
export function geocodedAddress(result: BMapGeocoderResult | null | undefined): string {
  return result?.address || result?.formattedAddress || '';
}

/** The first surrounding point of interest's name, else the first point of interest's. */
export function geocodedPoiName(result: BMapGeocoderResult | null | undefined): string {
  return result?.surroundingPois?.[0]?.name || result?.pois?.[0]?.name || '';
}

const DARK = 10;
const SAMPLE = 64;

/**
 * True when five pixels (the corners and the centre of the drawing buffer's first
 * 64 × 64) are all dark. No context, no size or any failure counts as not black.
 */
export function isMapBlack(gl: WebGLRenderingContext | null, canvas: HTMLCanvasElement | null): boolean {
  if (!gl || !canvas || !canvas.width || !canvas.height) return false;
  try {
    const bw = gl.drawingBufferWidth;
    const bh = gl.drawingBufferHeight;
    if (!bw || !bh) return false;
    const w = Math.min(bw, SAMPLE);
    const h = Math.min(bh, SAMPLE);
    const spots: Array<[number, number]> = [
      [0, 0],
      [w - 1, 0],
      [0, h - 1],
      [w - 1, h - 1],
      [Math.floor(w / 2), Math.floor(h / 2)],
    ];
    const px = new Uint8Array(4);
    for (const [x, y] of spots) {
      const cx = Math.min(Math.max(x, 0), bw - 1);
      const cy = Math.min(Math.max(y, 0), bh - 1);
      gl.readPixels(cx, cy, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      if (px[0] > DARK || px[1] > DARK || px[2] > DARK) return false;
    }
    return true;
  } catch {
    return false;
  }
}
