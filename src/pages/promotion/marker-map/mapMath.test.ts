/*
 * Checks the helpers that turn distances, points and addresses into short texts, and the probe
 * that tells whether the map was drawn black. The text helpers run through tables of input and
 * expected output. The probe gets a hand-made drawing context that serves chosen colours and
 * records where it is read, so no real WebGL is needed.
 */
import { coordinateName, formatDistance, isMapBlack, villageNameFromAddress } from './mapMath';

// The unit is chosen before rounding: 999.6 is below 1000 and so reads 1000m, while 1000 itself
// reads 1.00km.
it.each([
  [999.4, '999m'],
  [999.6, '1000m'],
  [1000, '1.00km'],
  [1234.5, '1.23km'],
  [0, '0m'],
])('a distance of %f m reads %s', (m, text) => {
  expect(formatDistance(m)).toBe(text);
});

it('an unnamed village is named by its point to six decimals', () => {
  expect(coordinateName(120.029, 30.3891237)).toBe('120.029000,30.389124');
});

// Everything up to the first 区 or 县 goes, so 湖州市德清县 is cut although only 杭州 is stripped by name.
// 杭州市余杭区 leaves nothing and gives null.
it.each<[string, string | null]>([
  ['浙江省杭州市余杭区良渚街道', '良渚街道'],
  ['浙江省 杭州 余杭区 良渚街道港南村', '良渚街道港南村'],
  ['浙江省湖州市德清县武康街道', '武康街道'],
  ['杭州市余杭区', null],
  ['浙江省宁波市江北区慈城镇', '慈城镇'],
  ['良渚街道港南村', '良渚街道港南村'],
])('the name from %s is %s', (address, name) => {
  expect(villageNameFromAddress(address)).toBe(name);
});

describe('isMapBlack', () => {
  /** A drawing context whose pixels come from `colour(x, y)`. */
  function fakeGl(width: number, height: number, colour: (x: number, y: number) => number[]) {
    const reads: Array<[number, number]> = [];
    const gl = {
      drawingBufferWidth: width,
      drawingBufferHeight: height,
      RGBA: 1,
      UNSIGNED_BYTE: 2,
      readPixels(x: number, y: number, _w: number, _h: number, _f: number, _t: number, out: Uint8Array) {
        reads.push([x, y]);
        // Fills the caller's four-byte buffer in place, as the real call does.
        out.set(colour(x, y));
      },
    };
    return { gl: gl as unknown as WebGLRenderingContext, reads };
  }
  const canvas = (w = 300, h = 200) => ({ width: w, height: h }) as HTMLCanvasElement;

  it('reads the four corners and the centre of the first 64 × 64 pixels', () => {
    const { gl, reads } = fakeGl(300, 200, () => [0, 0, 0, 255]);
    expect(isMapBlack(gl, canvas())).toBe(true);
    expect(reads).toEqual([
      [0, 0],
      [63, 0],
      [0, 63],
      [63, 63],
      [32, 32],
    ]);
  });

  it('keeps the points inside a small buffer', () => {
    const { gl, reads } = fakeGl(20, 10, () => [5, 5, 5, 255]);
    expect(isMapBlack(gl, canvas(20, 10))).toBe(true);
    // A 20 × 10 buffer is smaller than the sample, so the far corner is 19, 9 and the centre 10,
    // 5.
    expect(reads).toContainEqual([19, 9]);
    expect(reads).toContainEqual([10, 5]);
  });

  it.each([
    ['one bright corner', (x: number, y: number) => (x === 0 && y === 0 ? [0, 0, 11, 255] : [0, 0, 0, 255])],
    ['a dim centre', (x: number, y: number) => (x === 32 && y === 32 ? [40, 60, 30, 255] : [0, 0, 0, 255])],
  ])('%s is not black', (_, colour) => {
    const { gl } = fakeGl(300, 200, colour);
    expect(isMapBlack(gl, canvas())).toBe(false);
  });

  // The limit itself still counts as dark, and the alpha byte of 0 plays no part.
  it('dark values up to 10 count as black', () => {
    const { gl } = fakeGl(300, 200, () => [10, 10, 10, 0]);
    expect(isMapBlack(gl, canvas())).toBe(true);
  });

  it('no context, no size or a failing read is not black', () => {
    const { gl } = fakeGl(300, 200, () => [0, 0, 0, 255]);
    expect(isMapBlack(null, canvas())).toBe(false);
    expect(isMapBlack(gl, canvas(0, 200))).toBe(false);
    const failing = { ...gl, drawingBufferWidth: 300, drawingBufferHeight: 200, readPixels: () => { throw new Error('lost'); } };
    expect(isMapBlack(failing as unknown as WebGLRenderingContext, canvas())).toBe(false);
  });
});
