/*
 * Checks the rules of the acceptance module that need no server: the next review level, the
 * reading of stored photo lists, level labels, image addresses and the choice of the acceptance a
 * stage panel shows. Tables and small literal records drive the cases. The address case also
 * stores a session in localStorage, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AUTH_STORAGE_KEY } from './client';
import { acceptanceImageUrl, matchPanelAcceptance, nextReviewLevel, parsePhotoList, reviewLevelLabel, type Acceptance } from './acceptance';

// Without this, the token stored by the address case would stay for whatever test runs next.
afterEach(() => localStorage.clear());

const acc = (id: number, over: Partial<Acceptance>): Acceptance => ({
  id,
  project_id: 4,
  process_id: 19,
  stage_name: '腻子批刮',
  status: 'PROCESSING',
  created_at: '2027-01-01T10:00:00+08:00',
  photos: '[]',
  comment: null,
  required_levels: 2,
  reviews: [],
  created_by: 1,
  created_by_name: null,
  reject_reason: null,
  ...over,
});

describe('acceptance rules', () => {
  // Level 2 follows only from a level-1 review, so a lone level-2 review still gives 1.
  it.each([
    ['no reviews', undefined, 1],
    ['empty list', [], 1],
    ['an approved level 1', [{ review_level: 1 }], 2],
    ['level 2 only', [{ review_level: 2 }], 1],
  ])('next review level: %s', (_name, reviews, expected) => {
    expect(nextReviewLevel(reviews)).toBe(expected);
  });

  it.each([
    ['"[]"', '[]', []],
    ['null', null, []],
    ['empty text', '', []],
    ['not JSON', 'a.jpg', []],
    ['JSON object', '{"a":1}', []],
    ['JSON array', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['array', ['a.jpg'], ['a.jpg']],
  ])('photo list: %s', (_name, value, expected) => {
    expect(parsePhotoList(value)).toEqual(expected);
  });

  it('labels levels, with the template beyond the table', () => {
    expect([1, 2, 3].map(reviewLevelLabel)).toEqual(['班组长审批', '老板审批', '第3级审批']);
  });

  it('image addresses encode the name and the token, and carry no query without a session', () => {
    expect(acceptanceImageUrl('a b.jpg')).toBe('/api/v1/files/images/a%20b.jpg');
    localStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify({ state: { token: 'x+y' } }));
    expect(acceptanceImageUrl('p.jpg')).toBe('/api/v1/files/images/p.jpg?token=x%2By');
    expect(acceptanceImageUrl('../p.jpg')).toBe('');
  });

  it('the panel shows the newest of its stage, with stage-wide ones in every process panel', () => {
    const items = [
      acc(1, { created_at: '2027-01-01T09:00:00+08:00' }),
      acc(2, { created_at: '2027-01-02T09:00:00+08:00', process_id: null }),
      acc(3, { created_at: '2027-01-03T09:00:00+08:00', process_id: 20 }),
      acc(4, { created_at: '2027-01-04T09:00:00+08:00', stage_name: '腻子批刮 ' }),
    ];
    // Item 3 belongs to process 20 and item 4's name ends in a space; of 1 and 2, the stage-wide 2
    // is newer.
    expect(matchPanelAcceptance(items, '腻子批刮', 19)?.id).toBe(2);
    // With no process given, process 20 is no longer excluded, so item 3 wins.
    expect(matchPanelAcceptance(items, '腻子批刮')?.id).toBe(3);
    expect(matchPanelAcceptance(items, '腻子')).toBeNull();
  });
});
