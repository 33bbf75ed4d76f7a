/*
 * Checks which releases `earlierReleases` keeps and in what order, comparing ids only.
 */
import { describe, expect, it } from 'vitest';
import type { AppVersionHistoryEntry } from '../../../api/version';
import { earlierReleases } from './historyList';

/**
 * Without a second argument `version_code` is undefined, the missing build number under test.
 */
const entry = (id: number, version_code?: number): AppVersionHistoryEntry => ({ id, version: `v${id}`, version_code });

describe('earlierReleases', () => {
  // Builds 3, none, 7, 3 and 9 sort as 9, 7, 3, 3, 0, giving ids 5, 3, 1, 4, 2; entries 1 and 4
  // tie and keep their input order.
  const history = [entry(1, 3), entry(2), entry(3, 7), entry(4, 3), entry(5, 9)];

  it.each([
    ['leaves out the current release and sorts by build, missing last, ties in server order', { id: 5 }, [3, 1, 4, 2]],
    ['keeps every entry without a current release', null, [5, 3, 1, 4, 2]],
    ['keeps every entry when the current release is not in the history', { id: 99 }, [5, 3, 1, 4, 2]],
  ])('%s', (_name, current, ids) => {
    expect(earlierReleases(current, history).map((e) => e.id)).toEqual(ids);
  });
});
