import dayjs from 'dayjs';
import { encodeJpeg, loadPicture, releaseCanvas } from './picture';

export const WATERMARK_QUALITY = 0.85;
const TEXT_X = 12;

export interface WatermarkLayout {
  /** Height of the dark band along the bottom edge. */
  band: number;
  /** Font size in px. */
  font: number;
  line1Baseline: number;
  line2Baseline: number;
}

/**
 * Band and lines for a w × h picture. The band follows the height and the font
 * the width, so on a landscape picture the band is made taller where it could
 * not hold both lines (`descentRatio` of the font must fit under line 2).
 */
export function watermarkLayout(w: number, h: number, descentRatio = 0.2): WatermarkLayout {
  let font = Math.max(14, Math.round(0.028 * w));
  const needed = (size: number) => Math.ceil(2 * size + 6 + descentRatio * size);
  let band = Math.max(36, Math.round(0.05 * h), needed(font));
  if (band > h) {
    // Too short a picture for the usual font: shrink it until both lines fit.
    font = Math.max(1, Math.floor((h - 6) / (2 + descentRatio)));
    band = h;
  }
  const top = h - band;
  return { band, font, line1Baseline: top + font + 4, line2Baseline: top + 2 * font + 6 };
}

/** "拍摄时间 2026-03-05 08:07:09" in local time. */
export function shotTimeText(at: Date = new Date()): string {
  return `拍摄时间 ${dayjs(at).format('YYYY-MM-DD HH:mm:ss')}`;
}

export const POSITION_TIMEOUT_MS = 3500;
export const POSITION_GUARD_MS = 4000;

/** "位置 {lat}, {lng}" from the web view, or null when no position comes within 4 s. */
export function getPositionText(): Promise<string | null> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve(null);
  return new Promise((resolve) => {
    let done = false;
    const finish = (text: string | null) => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      resolve(text);
    };
    const guard = setTimeout(() => finish(null), POSITION_GUARD_MS);
    try {
      geo.getCurrentPosition(
        (p) => finish(`位置 ${p.coords.latitude.toFixed(5)}, ${p.coords.longitude.toFixed(5)}`),
        () => finish(null),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
      );
    } catch {
      finish(null);
    }
  });
}

const font = (size: number) => `500 ${size}px sans-serif`;

/** How far below the baseline this font's glyphs reach, as a share of its size. */
function descentRatio(ctx: CanvasRenderingContext2D, size: number): number {
  ctx.font = font(size);
  const descent = ctx.measureText('拍摄时间位置 0123456789-:,.').actualBoundingBoxDescent;
  return Number.isFinite(descent) && descent >= 0 ? descent / size : 0.2;
}

/** Stamps the shot time and, when the device gives one, the position into the bottom of the picture. */
export async function addPhotoWatermark(picture: Blob): Promise<Blob> {
  const img = await loadPicture(picture);
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return picture;
  try {
    ctx.drawImage(img, 0, 0);
    const layout = watermarkLayout(w, h, descentRatio(ctx, Math.max(14, Math.round(0.028 * w))));
    ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
    ctx.fillRect(0, h - layout.band, w, layout.band);
    ctx.fillStyle = '#ffffff';
    ctx.font = font(layout.font);
    ctx.textBaseline = 'alphabetic';
    const maxTextWidth = Math.max(1, w - 2 * TEXT_X);
    ctx.fillText(shotTimeText(), TEXT_X, layout.line1Baseline, maxTextWidth);
    const position = await getPositionText();
    if (position) ctx.fillText(position, TEXT_X, layout.line2Baseline, maxTextWidth);
    return await encodeJpeg(canvas, WATERMARK_QUALITY, 'toBlob failed');
  } finally {
    releaseCanvas(canvas);
  }
}
