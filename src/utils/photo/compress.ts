import { encodeJpeg, loadPicture, NO_CANVAS_CONTEXT, releaseCanvas } from './picture';

export interface CompressionStep {
  readonly maxWidth: number;
  readonly quality: number;
}

export const COMPRESSION_LADDER: readonly CompressionStep[] = Object.freeze([
  { maxWidth: 1920, quality: 0.7 },
  { maxWidth: 1440, quality: 0.6 },
  { maxWidth: 1080, quality: 0.5 },
  { maxWidth: 800, quality: 0.4 },
  { maxWidth: 640, quality: 0.35 },
]);

/** Files below this are handed back untouched. */
export const SKIP_BELOW_BYTES = 200 * 1024;
/** A result counts when it is below this. */
export const TARGET_BELOW_BYTES = 2 * 1024 * 1024;
/** When every step failed, a file below this is still usable as it is. */
export const KEEP_BELOW_BYTES = 1 * 1024 * 1024;

/** The caller's step followed by every smaller step of the ladder, each once. */
export function compressionSteps(maxWidth: number, quality: number): CompressionStep[] {
  const steps: CompressionStep[] = [{ maxWidth, quality }];
  for (const step of COMPRESSION_LADDER) {
    const smaller = step.maxWidth < maxWidth || (step.maxWidth === maxWidth && step.quality < quality);
    const seen = steps.some((s) => s.maxWidth === step.maxWidth && s.quality === step.quality);
    if (smaller && !seen) steps.push(step);
  }
  return steps;
}

async function encodeStep(img: HTMLImageElement, step: CompressionStep): Promise<Blob> {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const scale = w > step.maxWidth ? step.maxWidth / w : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w * scale));
  canvas.height = Math.max(1, Math.round(h * scale));
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error(NO_CANVAS_CONTEXT);
    // JPEG has no transparency: without a white ground, clear parts of a PNG would turn black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return await encodeJpeg(canvas, step.quality);
  } finally {
    releaseCanvas(canvas);
  }
}

/**
 * Shrinks a picture to a JPEG under 2 MB by walking down the ladder; small
 * files come back as they are. Rejects with the message to show.
 */
export async function compressImage(file: Blob, maxWidth = 1920, quality = 0.7): Promise<Blob> {
  if (file.size < SKIP_BELOW_BYTES) return file;
  // Decoded once: every step would read and decode the same bytes to the same outcome.
  let picture: Promise<HTMLImageElement> | null = null;
  let lastFailure = '';
  for (const step of compressionSteps(maxWidth, quality)) {
    try {
      picture ??= loadPicture(file);
      const blob = await encodeStep(await picture, step);
      if (blob.size < TARGET_BELOW_BYTES) return blob;
      lastFailure = `压缩后仍 ${(blob.size / 1024 / 1024).toFixed(1)}MB，继续降级`;
    } catch (err) {
      lastFailure = err instanceof Error ? err.message : String(err);
    }
  }
  if (file.size < KEEP_BELOW_BYTES) return file;
  throw new Error(`照片过大且压缩失败${lastFailure ? `（${lastFailure}）` : ''}，请更换较小的照片重试`);
}
