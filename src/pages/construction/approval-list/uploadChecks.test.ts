/*
 * Pins which picked images are refused, with the exact message, and which review path a stage name
 * suggests.
 */
import { imageFileProblem, stageHint } from './uploadChecks';

const MB = 1024 * 1024;

describe('imageFileProblem', () => {
  // The limit is inclusive: exactly 10 MB passes and 10.5 MB does not. A file with two problems
  // reports the type first, as the 20 MB BMP shows.
  it.each([
    ['a JPEG', { name: 'a.jpg', type: 'image/jpeg', size: 2 * MB }, null],
    ['a GIF', { name: 'a.gif', type: 'image/gif', size: 1000 }, null],
    ['exactly 10 MB', { name: 'b.png', type: 'image/png', size: 10 * MB }, null],
    ['a PDF', { name: 'c.pdf', type: 'application/pdf', size: 1000 }, 'c.pdf（不支持的文件类型）'],
    ['10.5 MB', { name: 'big.jpg', type: 'image/jpeg', size: 10.5 * MB }, 'big.jpg（10.5MB 超过10MB限制）'],
    ['a name with ".."', { name: 'x..jpg', type: 'image/jpeg', size: 10 }, 'x..jpg（文件名包含非法字符）'],
    ['a name with a backslash', { name: 'a\\b.jpg', type: 'image/jpeg', size: 10 }, 'a\\b.jpg（文件名包含非法字符）'],
    ['a type checked before the size', { name: 'd.bmp', type: 'image/bmp', size: 20 * MB }, 'd.bmp（不支持的文件类型）'],
  ])('%s', (_, file, expected) => {
    expect(imageFileProblem(file)).toBe(expected);
  });
});

describe('stageHint', () => {
  // Codes match in any letter case and anywhere in the name; an empty name gives no hint.
  it.each([
    ['putty stage', 'two-level'],
    ['BASE_TREATMENT 复验', 'two-level'],
    ['基层处理', 'one-level'],
    ['', null],
  ] as const)('%s', (name, expected) => {
    expect(stageHint(name)).toBe(expected);
  });
});
