/*
 * Pins which steps compressionSteps tries from a given start, with each step reduced to a
 * [maxWidth, quality] pair.
 */
import { compressionSteps, COMPRESSION_LADDER } from './compress';

const pairs = (steps: { maxWidth: number; quality: number }[]) => steps.map((s) => [s.maxWidth, s.quality]);

// Starting at 1440/0.5 still tries 1080/0.5: a narrower step counts as smaller whatever its
// quality.
it.each<[number, number, number[][]]>([
  [1920, 0.7, pairs([...COMPRESSION_LADDER])],
  [1440, 0.8, [[1440, 0.8], [1440, 0.6], [1080, 0.5], [800, 0.4], [640, 0.35]]],
  [1440, 0.6, [[1440, 0.6], [1080, 0.5], [800, 0.4], [640, 0.35]]],
  [1440, 0.5, [[1440, 0.5], [1080, 0.5], [800, 0.4], [640, 0.35]]],
  [2560, 0.9, [[2560, 0.9], ...pairs([...COMPRESSION_LADDER])]],
  [600, 0.9, [[600, 0.9]]],
])('compressing at %i px / %f tries %j', (maxWidth, quality, expected) => {
  expect(pairs(compressionSteps(maxWidth, quality))).toEqual(expected);
});
