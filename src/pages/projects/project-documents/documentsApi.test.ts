/*
 * Pins down the pure helpers behind the documents page: grouping for display, turning a stored
 * path into a file address, and turning a press on an image into the text that is sent. The
 * functions are called directly, so no request is made and nothing is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coordinateText, documentFileUrl, groupDocuments, pressPoint, type ProjectDocument } from './documentsApi';

// Without this the origin stubbed in the address cases would leak into later tests.
afterEach(() => vi.unstubAllEnvs());

const doc = (id: number, category: string): ProjectDocument => ({
  id,
  file_name: `f${id}`,
  file_path: '',
  file_type: 'image',
  category,
  created_at: null,
});

describe('groupDocuments', () => {
  it('orders the four categories first, puts the uncategorised under 其他 and unknown ones after, by first appearance', () => {
    // Ids follow input order. 2 has an empty category and joins 7 under 其他; 选色 comes before 现场
    // because id 1 precedes id 4.
    const groups = groupDocuments([doc(1, '选色'), doc(2, ''), doc(3, 'CAD图纸'), doc(4, '现场'), doc(5, '效果图'), doc(6, '选色'), doc(7, '其他')]);
    expect(groups.map((g) => [g.category, g.documents.map((d) => d.id)])).toEqual([
      ['效果图', [5]],
      ['CAD图纸', [3]],
      ['其他', [2, 7]],
      ['选色', [1, 6]],
      ['现场', [4]],
    ]);
  });

  it('shows no group without documents', () => {
    expect(groupDocuments([])).toEqual([]);
  });
});

describe('documentFileUrl', () => {
  const ORIGIN = 'https://files.example.test';
  // The token a+b is chosen because a bare plus in a query can be read as a space.
  it.each([
    ['drops one leading images/ and adds the token', 'images/plans/a.png', 'a+b', `${ORIGIN}/api/v1/files/images-path/plans/a.png?token=a%2Bb`],
    ['uses a path without images/ whole', 'docs/4/b.pdf', 't', `${ORIGIN}/api/v1/files/images-path/docs/4/b.pdf?token=t`],
    ['leaves the token out without a session', 'docs/c.png', null, `${ORIGIN}/api/v1/files/images-path/docs/c.png`],
    ['keeps an absolute address on the file server', 'https://evil.test/x.png', 't', `${ORIGIN}/api/v1/files/images-path/https%3A//evil.test/x.png?token=t`],
    ['gives no address for a path that steps out', 'images/../../auth/me', 't', ''],
  ])('%s', (_name, path, token, expected) => {
    // The module is already imported here, so the origin has to be read at call time.
    vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
    expect(documentFileUrl(path, token)).toBe(expected);
  });
});

describe('annotation points', () => {
  const rect = { left: 100, top: 50, width: 400, height: 300 };
  // For the right edge (500 - 100) / 400 = 1; for the third 133.3333 / 400 = 0.33333325, cut to
  // 0.3333.
  it.each([
    ['centre', 300, 200, '0.5000', '0.5000'],
    ['right edge', 500, 50, '1.0000', '0.0000'],
    ['a third', 233.3333, 150, '0.3333', '0.3333'],
  ])('a press at the %s is sent as its four-decimal fractions', (_name, clientX, clientY, x, y) => {
    const point = pressPoint({ clientX, clientY }, rect);
    expect([coordinateText(point.x), coordinateText(point.y)]).toEqual([x, y]);
  });
});
