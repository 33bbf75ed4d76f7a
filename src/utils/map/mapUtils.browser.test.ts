/*
 * Renders the map icons on a real canvas and reads their pixels back, so shape, colour and
 * transparency are checked along with the constructor arguments. Size and Icon replace the Baidu
 * classes and only record what they are given; the pin test supplies them through window.BMapGL,
 * the ringed-dot tests pass them in directly. The data address held by each icon is decoded into
 * pixels, which are then sampled at chosen points. The last test covers the WebGL patch that comes
 * in with mapUtils.
 */
import { createPinIcon, PIN_HEIGHT, PIN_WIDTH } from './mapUtils';
import { createRingedDotIcon, type RingedDot } from './ringedDot';
import type { BMapGLApi } from './bmapgl';

class Size {
  constructor(
    public width: number,
    public height: number,
  ) {}
}
class Icon {
  constructor(
    public url: string,
    public size: Size,
    public options?: { anchor?: Size },
  ) {}
}

/**
 * Waits for decode() before touching the canvas, because the natural size and the pixels are not
 * available until the image has loaded.
 */
async function drawn(url: string): Promise<ImageData> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.naturalWidth;
  c.height = img.naturalHeight;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, c.width, c.height);
}

it('createPinIcon draws a teardrop pin with a white dot on a 24 × 36 PNG', async () => {
  (window as unknown as { BMapGL: unknown }).BMapGL = { Point: class {}, Size, Icon };
  try {
    const icon = createPinIcon('#E53935') as Icon;
    expect(icon.url).toMatch(/^data:image\/png;base64,/);
    expect(icon.size).toEqual(new Size(24, 36));
    const img = await drawn(icon.url);
    expect([img.width, img.height]).toEqual([PIN_WIDTH, PIN_HEIGHT]);
    // Image data holds four bytes per pixel, row by row: (12, 3) on the 24 px wide pin starts at
    // byte (3 × 24 + 12) × 4 = 336.
    const at = (x: number, y: number) => Array.from(img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 4));
    expect(at(12, 12)).toEqual([255, 255, 255, 255]);
    expect(at(12, 3)).toEqual([0xe5, 0x39, 0x35, 255]);
    expect(at(12, 30)).toEqual([0xe5, 0x39, 0x35, 255]);
    // Corners beside the point stay transparent.
    expect(at(1, 34)[3]).toBe(0);
    expect(at(23, 34)[3]).toBe(0);
  } finally {
    delete (window as unknown as { BMapGL?: unknown }).BMapGL;
  }
});

const WHITE = [255, 255, 255, 255];

describe('createRingedDotIcon', () => {
  // [look, the dot's colour, a point on the disc, a point on the ring]
  it.each<[string, RingedDot, number[], [number, number], [number, number]]>([
    ['village pin', { size: 32, radius: 13, fill: '#EA4335', ringWidth: 3 }, [0xea, 0x43, 0x35, 255], [16, 8], [16, 3]],
    ['device dot', { size: 16, radius: 7, fill: '#2563eb', ringWidth: 2, centreRadius: 2 }, [0x25, 0x63, 0xeb, 255], [8, 4], [8, 1]],
  ])('the %s is a disc in a white ring, centred on its anchor', async (_name, dot, colour, disc, ring) => {
    const api = { Size, Icon } as unknown as Pick<BMapGLApi, 'Icon' | 'Size'>;
    const icon = createRingedDotIcon(api, dot) as unknown as Icon;
    expect(icon.size).toEqual(new Size(dot.size, dot.size));
    expect(icon.options?.anchor).toEqual(new Size(dot.size / 2, dot.size / 2));
    const img = await drawn(icon.url);
    const at = (x: number, y: number) => Array.from(img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 4));
    expect(at(...disc)).toEqual(colour);
    // The stroke straddles the disc's edge: radius 13 with ring width 3 is white from 11.5 to 14.5
    // px out, and (16, 3) lies about 12.5 px from the middle.
    expect(at(...ring)).toEqual(WHITE);
    expect(at(dot.size / 2, dot.size / 2)).toEqual(dot.centreRadius ? WHITE : colour);
    expect(at(0, 0)[3]).toBe(0);
  });
});

it('a WebGL context asked for without preserveDrawingBuffer keeps its buffer', ({ skip }) => {
  // Asks for false on purpose, so a true below can only come from the patch overriding the caller.
  const gl = document.createElement('canvas').getContext('webgl', { preserveDrawingBuffer: false });
  if (!gl) skip('no WebGL in this browser');
  expect(gl!.getContextAttributes()?.preserveDrawingBuffer).toBe(true);
});
