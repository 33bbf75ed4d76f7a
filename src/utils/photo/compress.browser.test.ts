/*
 * Runs compressImage against a real canvas and JPEG encoder, on generated pictures whose grain
 * compresses badly enough to force several steps of the ladder. A spy on toBlob notes the size and
 * quality of each encoding while still passing the work on. Test pictures are encoded through
 * toBlob too, so a test must create its picture before it starts recording.
 */
import { compressImage, TARGET_BELOW_BYTES } from './compress';

/** Deterministic grain, so the encoder's sizes are the same on every run. */
function grain(x: number, y: number): number {
  // The products stay far below 2^53 for these picture sizes, so the sum is exact before | 0 wraps
  // it to 32 bits. The next multiplication could exceed that, which is why it uses Math.imul.
  let h = (x * 374761393 + y * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  // >>> 0 makes the hash unsigned, and dividing by 2^32 puts it at 0 or above and below 1.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** A JPEG or PNG of coloured grain; `block` px squares keep detail after scaling down. */
async function grainPhoto(w: number, h: number, block: number, type = 'image/jpeg', transparentBelow = h): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  const img = ctx.createImageData(w, h);
  const d = img.data;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      // With block 2, columns 0 and 1 share a colour. Scaled from 3000 to 1920 px wide, such a
      // square still covers 1.28 px, so the noise is not averaged away.
      const bx = (x / block) | 0;
      const by = (y / block) | 0;
      d[i] = grain(bx, by) * 255;
      d[i + 1] = grain(bx + 7919, by) * 255;
      d[i + 2] = grain(bx, by + 7919) * 255;
      // By default transparentBelow equals the height, which leaves the whole picture opaque.
      d[i + 3] = y < transparentBelow ? 255 : 0;
    }
  }
  ctx.putImageData(img, 0, 0);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.95));
}

interface Encoding {
  width: number;
  height: number;
  quality: number;
  /**
   * Stays -1 until the encoder calls back; 0 means it produced no blob.
   */
  size: number;
}

/** Records every JPEG encoding compressImage makes, with the real encoder doing the work. */
function recordEncodings(): Encoding[] {
  const seen: Encoding[] = [];
  // Taken before the spy is installed, since calling toBlob by name inside the mock would recurse.
  const original = HTMLCanvasElement.prototype.toBlob;
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb, type, quality) {
    const entry = { width: this.width, height: this.height, quality: Number(quality), size: -1 };
    seen.push(entry);
    original.call(
      this,
      (blob) => {
        entry.size = blob?.size ?? 0;
        cb(blob);
      },
      type,
      quality,
    );
  });
  return seen;
}

async function pixelAt(blob: Blob, x: number, y: number): Promise<number[]> {
  const bmp = await createImageBitmap(blob);
  const c = document.createElement('canvas');
  c.width = bmp.width;
  c.height = bmp.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bmp, 0, 0);
  return Array.from(ctx.getImageData(x, y, 1, 1).data);
}

describe('compressImage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('walks down the ladder on a large photo until the JPEG is under 2 MB', async () => {
    const photo = await grainPhoto(3000, 12000, 2);
    expect(photo.size).toBeGreaterThan(10 * 1024 * 1024);
    const seen = recordEncodings();
    const result = await compressImage(photo);
    expect(result.type).toBe('image/jpeg');
    expect(result.size).toBeLessThan(TARGET_BELOW_BYTES);
    // Widths and qualities of the ladder, height kept in proportion.
    expect(seen.map(({ width, height, quality }) => [width, height, quality])).toEqual([
      [1920, 7680, 0.7],
      [1440, 5760, 0.6],
      [1080, 4320, 0.5],
    ]);
    // Each step before the last must have missed the target, which shows that no step was tried
    // needlessly; 800 and 640 px are not reached.
    expect(seen.slice(0, -1).every((e) => e.size >= TARGET_BELOW_BYTES)).toBe(true);
    expect(seen[seen.length - 1].size).toBe(result.size);
  }, 60_000);

  it('returns a small file unchanged, whatever its format', async () => {
    // 150 KB is under SKIP_BELOW_BYTES. The zero bytes are no real PNG, so an attempt to decode
    // them would not go unnoticed.
    const small = new Blob([new Uint8Array(150 * 1024)], { type: 'image/png' });
    const seen = recordEncodings();
    await expect(compressImage(small)).resolves.toBe(small);
    expect(seen).toHaveLength(0);
  });

  it('fails with the last step in brackets when even 640 px stays above 2 MB; narrow pictures are never enlarged', async () => {
    const tall = await grainPhoto(640, 20000, 1);
    const seen = recordEncodings();
    const failure = await compressImage(tall).then(
      () => null,
      (e: Error) => e.message,
    );
    // A width of 640 exceeds no maxWidth, so the scale stays 1 and only the quality falls.
    expect(seen.map((e) => [e.width, e.height, e.quality])).toEqual([
      [640, 20000, 0.7],
      [640, 20000, 0.6],
      [640, 20000, 0.5],
      [640, 20000, 0.4],
      [640, 20000, 0.35],
    ]);
    const last = (seen[4].size / 1024 / 1024).toFixed(1);
    expect(failure).toBe(`照片过大且压缩失败（压缩后仍 ${last}MB，继续降级），请更换较小的照片重试`);
  }, 60_000);

  // Both sizes are above the 200 KB skip limit, so decoding is attempted and fails. Only then does
  // KEEP_BELOW_BYTES decide between handing the file back and rejecting.
  it.each([
    [500 * 1024, null],
    [3 * 1024 * 1024, '照片过大且压缩失败（图片解码失败），请更换较小的照片重试'],
  ])('a file of %i bytes that is no picture: unchanged below 1 MB, else the decoding failure', async (size, message) => {
    const junk = new Blob([new Uint8Array(size).fill(42)], { type: 'image/jpeg' });
    if (message) await expect(compressImage(junk)).rejects.toThrow(message);
    else await expect(compressImage(junk)).resolves.toBe(junk);
  });

  it('gives transparent parts of a PNG a white ground instead of black', async () => {
    const png = await grainPhoto(1200, 1200, 1, 'image/png', 600);
    // Below 200 KB the PNG would come back untouched and the white ground would go untested.
    expect(png.size).toBeGreaterThan(200 * 1024);
    const result = await compressImage(png);
    // At 1200 px nothing is scaled, so row 1000 lies in the part that is transparent from row 600
    // down. The limit of 240 leaves room for JPEG loss.
    const [r, g, b] = await pixelAt(result, 600, 1000);
    expect(Math.min(r, g, b)).toBeGreaterThan(240);
  }, 30_000);
});
