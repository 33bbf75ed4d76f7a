/*
 * Runs safetyReportBody on two forms, one with its optional entries empty and one with them
 * filled.
 */
import { describe, expect, it } from 'vitest';
import { safetyReportBody } from './safetyApi';

describe('hazard report body', () => {
  it('sends empty entries as null and a chosen day as its local midnight in UTC', () => {
    // The unit tests run in Asia/Shanghai, eight hours ahead of UTC.
    const base = { project_id: 3, title: '  临边无防护 ', category: 'EDGE', severity: 'MAJOR' };
    expect(safetyReportBody({ ...base, location: '', description: '', assignee_id: '', deadline: '' })).toEqual({
      ...base,
      title: '临边无防护',
      location: null,
      description: null,
      assignee_id: null,
      deadline: null,
    });
    // Midnight on 10 January in a zone eight hours ahead is 16:00 UTC on 9 January, hence the
    // earlier date in the expected deadline.
    expect(safetyReportBody({ ...base, location: '3F', description: '说明', assignee_id: 2, deadline: '2027-01-10' })).toMatchObject({
      location: '3F',
      description: '说明',
      assignee_id: 2,
      deadline: '2027-01-09T16:00:00.000Z',
    });
  });
});
