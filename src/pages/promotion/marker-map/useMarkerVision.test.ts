/*
 * Checks where the square cut from the map canvas is placed, feeding points, display scales and
 * buffer sizes to cropOrigin. The calls leave the size out, so the expected numbers hold only
 * while the default crop size is 180.
 */
import { describe, expect, it } from 'vitest';
import { cropOrigin } from './useMarkerVision';

describe('map crop for name recognition', () => {
  const buffer = { width: 800, height: 600 };
  const one = { x: 1, y: 1 };
  it.each([
    ['centred in the middle', { x: 400, y: 300 }, one, buffer, { left: 310, top: 210 }],
    ['cut from the left and top edges', { x: 40, y: 10 }, one, buffer, { left: 0, top: 0 }],
    ['pushed back from the right and bottom edges', { x: 790, y: 590 }, one, buffer, { left: 620, top: 420 }],
    ['scaled to a buffer twice the display', { x: 200, y: 150 }, { x: 2, y: 2 }, buffer, { left: 310, top: 210 }],
    ['exactly the crop size', { x: 90, y: 90 }, one, { width: 180, height: 180 }, { left: 0, top: 0 }],
    ['too narrow', { x: 50, y: 300 }, one, { width: 179, height: 600 }, null],
    ['too low', { x: 300, y: 50 }, one, { width: 800, height: 150 }, null],
  ])('%s', (_case, point, scale, buf, origin) => {
    // With scale 2 the point 200, 150 becomes 400, 300 in the buffer; less half of 180 that gives
    // 310, 210.
    expect(cropOrigin(point, scale, buf)).toEqual(origin);
  });
});
