// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

const kit = testServer(['boss', 'leader', 'worker', 'finance']);

/**
 * Suits JSON requests; the multipart uploads below go through kit.app.inject because they bring
 * their own content-type header.
 */
const { call } = kit;

/** A multipart body by hand: text fields and files as [name, type, bytes]. */
function multipart(fields: Record<string, string>, files: Array<[string, string, string]>) {
  // The boundary must not occur in any field or file content, or the parser would cut the part
  // short there.
  const boundary = 'XBOUNDARYX';
  // Each part is a boundary line, its headers, an empty line and then the content. The filename is
  // what marks a part as a file, and its .bin ending gives no hint of an image, so the declared
  // Content-Type is the only sign of the kind.
  const parts = [
    ...Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    ...files.map(([k, type, body]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="${k}.bin"\r\nContent-Type: ${type}\r\n\r\n${body}\r\n`),
  ];
  // The closing boundary carries two extra dashes at its end; without them the body counts as
  // unfinished.
  return { payload: `${parts.join('')}--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * A report that is accepted as it stands, so each case below can break one field and know what
 * caused the refusal. The deadline is a full UTC instant, which is midnight of 10 January at
 * UTC+8; the bare day '2027-01-10' is one of the refused values.
 */
const REPORT = { project_id: 1, title: '临边无防护', category: 'EDGE', location: null, severity: 'MAJOR', description: null, assignee_id: 1, deadline: '2027-01-09T16:00:00.000Z' };

describe('hazard reports', () => {
  it.each<[string, object, string]>([
    ['an unknown project', { project_id: 999 }, 'project_id'],
    ['a missing project', { project_id: null }, 'project_id'],
    ['a blank title', { title: '   ' }, 'title'],
    ['an unknown category', { category: 'WATER' }, 'category'],
    ['an unknown severity', { severity: 'HUGE' }, 'severity'],
    ['an unknown worker', { assignee_id: 999 }, 'assignee_id'],
    ['a deadline that is a bare day', { deadline: '2027-01-10' }, 'deadline'],
  ])('refuses %s with a 422 naming the field', async (_, change, field) => {
    const res = await call('POST', '/safety', 'leader', { ...REPORT, ...change });
    expect(res.statusCode).toBe(422);
    // The second entry of loc is the field name. Comparing with a list of exactly one shows that
    // the other fields raised no error.
    expect(res.json().detail.map((d: { loc: string[] }) => d.loc[1])).toEqual([field]);
  });

  it('lets the boss and team leaders report, and nobody else', async () => {
    expect((await call('POST', '/safety', 'worker', REPORT)).statusCode).toBe(403);
    expect((await call('POST', '/safety', 'finance', REPORT)).statusCode).toBe(403);
    // The very body refused twice above now passes, so those 403s came from the role and not from
    // the content.
    const res = await call('POST', '/safety', 'leader', REPORT);
    expect(res.statusCode).toBe(200);
    // Read back as a worker, who may not report but may view. The name is looked up from
    // assignee_id, and a new report starts with empty lists rather than missing ones.
    const detail = (await call('GET', `/safety/${res.json().data.id}`, 'worker')).json().data;
    expect(detail).toMatchObject({ status: 'OPEN', assignee_name: '张师傅', rectifications: [], reviews: [] });
  });
});

describe('photo comparisons', () => {
  it.each<[string, Record<string, string>, Array<[string, string, string]>, string]>([
    ['a blank title', { title: ' ', compare_type: 'before_after' }, [['before_photo', 'image/png', 'a'], ['after_photo', 'image/png', 'b']], 'title'],
    ['a missing file', { title: 't', compare_type: 'before_after' }, [['before_photo', 'image/png', 'a']], 'after_photo'],
    ['a file that is no image', { title: 't', compare_type: 'before_after' }, [['before_photo', 'text/html', '<script>'], ['after_photo', 'image/png', 'b']], 'before_photo'],
    ['an unknown type', { title: 't', compare_type: 'x' }, [['before_photo', 'image/png', 'a'], ['after_photo', 'image/png', 'b']], 'compare_type'],
  ])('refuses %s with a 422', async (_, fields, files, field) => {
    const res = await kit.app.inject({ method: 'POST', url: '/api/v1/projects/3/photo-compares', ...withAuth(multipart(fields, files), 'boss') });
    expect(res.statusCode).toBe(422);
    // Asks only that the field is among the errors, so further errors on the same upload do not
    // fail the case.
    expect(res.json().detail.map((d: { loc: string[] }) => d.loc[1])).toContain(field);
  });

  it('stores both photos and serves them as images that are never sniffed', async () => {
    const body = multipart({ title: '外墙', compare_type: 'before_after' }, [['before_photo', 'image/png', 'AAA'], ['after_photo', 'image/jpeg', 'BBB']]);
    const created = await kit.app.inject({ method: 'POST', url: '/api/v1/projects/3/photo-compares', ...withAuth(body, 'boss') });
    expect(created.statusCode).toBe(200);
    // The stored values are used directly as the last part of the file address below.
    const { before_photo, after_photo } = created.json().data as { before_photo: string; after_photo: string };
    const file = await call('GET', `/files/${before_photo}`, 'worker');
    // The body must come back unchanged with the type it was uploaded under. The nosniff header
    // tells browsers to keep to that type instead of guessing one from the bytes.
    expect([file.statusCode, file.headers['content-type'], file.headers['x-content-type-options'], file.body]).toEqual([200, 'image/png', 'nosniff', 'AAA']);
    expect((await call('GET', `/files/${after_photo}`, 'worker')).headers['content-type']).toBe('image/jpeg');
  });
});

/**
 * Merges the bearer token into the multipart headers, keeping the content-type with its boundary,
 * which the server needs to split the body. As a function declaration it is hoisted, so the tests
 * above can use it.
 */
function withAuth(body: { payload: string; headers: Record<string, string> }, who: string) {
  return { payload: body.payload, headers: { ...body.headers, authorization: `Bearer ${kit.tokens[who]}` } };
}
