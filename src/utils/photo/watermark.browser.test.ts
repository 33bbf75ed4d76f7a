/*
 * Runs the stamping on real canvases and checks the encoded result, since text metrics and JPEG
 * pixels depend on the browser. A plain white JPEG goes in, a spy on `fillText` notes what is
 * written and where, and the stamped blob is decoded again to read the band's grey. The spies must
 * be in place before `addPhotoWatermark` starts, as it draws and asks for the position during its
 * run. The last test feeds a measured descent straight into the layout.
 */
import { addPhotoWatermark, watermarkLayout } from './watermark';

/**
 * White makes the band's tone computable: whatever shade is read back comes from the overlay
 * alone.
 */
async function whitePhoto(w: number, h: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
}

async function pixels(blob: Blob): Promise<ImageData> {
  const bmp = await createImageBitmap(blob);
  const c = document.createElement('canvas');
  c.width = bmp.width;
  c.height = bmp.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bmp, 0, 0);
  return ctx.getImageData(0, 0, bmp.width, bmp.height);
}

/**
 * Pixels are stored as four bytes, RGBA, and only red is read: on a white, black and grey picture
 * the three colour channels are nearly equal.
 */
const grey = (img: ImageData, x: number, y: number) => img.data[(y * img.width + x) * 4];

/** Rows of the left half that hold bright text pixels inside the band. */
function textRows(img: ImageData, bandTop: number): number[] {
  const rows: number[] = [];
  // The row on the band's edge is skipped, because JPEG blocks can carry some of the white photo
  // into it. The 200 threshold lies between the band's grey of about 115 and the white of the
  // text.
  for (let y = bandTop + 1; y < img.height; y++) {
    for (let x = 12; x < img.width / 2; x++) {
      if (grey(img, x, y) > 200) {
        rows.push(y);
        break;
      }
    }
  }
  return rows;
}

interface Drawn {
  text: string;
  x: number;
  y: number;
  font: string;
  descent: number;
}

function recordText(): Drawn[] {
  const drawn: Drawn[] = [];
  // The real method is taken before the spy replaces it; looked up inside the mock, it would call
  // the mock again without end.
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText').mockImplementation(function (this: CanvasRenderingContext2D, text, x, y, maxWidth) {
    // Font and descent are read at the moment of the call, while the context still holds the
    // settings the line is drawn with.
    drawn.push({ text, x, y, font: this.font, descent: this.measureText(text).actualBoundingBoxDescent });
    fillText.call(this, text, x, y, maxWidth);
  });
  return drawn;
}

function positionAnswers(answer: 'fix' | 'denied') {
  // Either answer comes synchronously, inside the request itself, so no real permission prompt or
  // waiting is involved.
  vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((ok, fail) => {
    if (answer === 'fix') ok({ coords: { latitude: 30.389123, longitude: 120.029456 } } as GeolocationPosition);
    else fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
  });
}

describe('addPhotoWatermark', () => {
  // The spies sit on the shared canvas prototype and geolocation object, so they would otherwise
  // carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1440, 1920, 96, 40],
    [1920, 1080, null, 54],
    [1920, 1440, null, 54],
  ])('on %i × %i the band and both lines lie inside the picture', async (w, h, specBand, font) => {
    positionAnswers('fix');
    const drawn = recordText();
    const stamped = await addPhotoWatermark(await whitePhoto(w, h));
    expect(stamped.type).toBe('image/jpeg');

    expect(drawn.map((d) => [d.text.slice(0, 2), d.x, d.font])).toEqual([
      ['拍摄', 12, `500 ${font}px sans-serif`],
      ['位置', 12, `500 ${font}px sans-serif`],
    ]);
    expect(drawn[0].text).toMatch(/^拍摄时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(drawn[1].text).toBe('位置 30.38912, 120.02946');
    const [line1, line2] = drawn;
    expect(line2.y - line1.y).toBe(font + 2);
    expect(line2.y + line2.descent).toBeLessThanOrEqual(h);

    const band = h - (line1.y - font - 4);
    if (specBand) {
      // Where the usual sizes already fit, they are kept: lines 52 and 10 px above the bottom.
      expect(band).toBe(specBand);
      expect([h - line1.y, h - line2.y]).toEqual([52, 10]);
    } else {
      // On 1920 × 1080 the 5 % rule gives only 54 px, while two 54 px lines need 2 × 54 + 6 = 114
      // px before any descent.
      expect(band).toBeGreaterThan(Math.max(36, Math.round(0.05 * h)));
    }

    const img = await pixels(stamped);
    // Near the right edge no text is drawn, so these samples see bare photo or bare band.
    const edge = w - 4;
    expect(grey(img, edge, h - band - 4)).toBeGreaterThan(245);
    for (const y of [h - band + 3, h - Math.round(band / 2), h - 2]) {
      // 55 % black over white.
      expect(Math.abs(grey(img, edge, y) - 115)).toBeLessThan(12);
    }
    const rows = textRows(img, h - band);
    expect(rows.some((y) => y > line1.y && y <= line2.y)).toBe(true);
    expect(Math.max(...rows)).toBeLessThan(h);
  }, 30_000);

  it('without a position only the time line is written', async () => {
    positionAnswers('denied');
    const drawn = recordText();
    await addPhotoWatermark(await whitePhoto(800, 600));
    expect(drawn.map((d) => d.text.slice(0, 4))).toEqual(['拍摄时间']);
  });

  // Reading the bytes succeeds and the image element then refuses them, so the decoding message
  // arrives before a position is requested.
  it('fails on a picture that cannot be decoded', async () => {
    await expect(addPhotoWatermark(new Blob(['no picture'], { type: 'image/jpeg' }))).rejects.toThrow('图片解码失败');
  });
});

it('the layout leaves room for the measured descent of the real font', () => {
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.font = '500 54px sans-serif';
  const ratio = ctx.measureText('拍摄时间位置 0123456789-:,.').actualBoundingBoxDescent / 54;
  const l = watermarkLayout(1920, 1080, ratio);
  expect(l.line2Baseline + ratio * l.font).toBeLessThanOrEqual(1080);
});
