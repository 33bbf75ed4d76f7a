// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * The names listed here are the ones the tests below pass as `who`, and `kit.tokens` is read by
 * the same names.
 */
const kit = testServer(['boss', 'finance', 'leader']);

/**
 * Covers the two methods that send no body. Writes go through `send`, because they need a
 * multipart payload with its own headers.
 */
const call = (method: 'GET' | 'DELETE', url: string, who = 'boss') => kit.call(method, url, who);

/** A multipart body by hand: text fields, and a file when given. */
function form(fields: Record<string, string>, file?: { name: string; data: Buffer }) {
  // The same marker must stand in the payload and in the content-type header, and it must not
  // occur inside a field value, or the parser would cut the part there.
  const boundary = '----contract-test';
  const parts: Buffer[] = [];
  for (const [key, value] of Object.entries(fields)) {
    // A part is its header lines, a blank line, the value and a closing line break. The parser
    // takes the blank line as the end of the headers, so all four `\r\n` are needed.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    // The declared type is deliberately neutral for all files, so the server can only tell the
    // kind from the ending of `filename`.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`));
    // The bytes are pushed as a buffer and not placed in the template string, since turning binary
    // data into text could change it and its length.
    parts.push(file.data, Buffer.from('\r\n'));
  }
  // The two extra hyphens after the marker end the whole body.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Calls `inject` directly with the full path and the bearer header, so that the boundary made by
 * `form` reaches the server unchanged.
 */
const send = (method: 'POST' | 'PUT', url: string, body: ReturnType<typeof form>, who = 'boss') =>
  kit.app.inject({ method, url: `/api/v1${url}`, payload: body.payload, headers: { ...body.headers, authorization: `Bearer ${kit.tokens[who]}` } });

describe('contracts', () => {
  it('is for the boss and finance only', async () => {
    expect((await call('GET', '/customers/1/contracts', 'finance')).statusCode).toBe(200);
    expect((await call('GET', '/customers/1/contracts', 'leader')).statusCode).toBe(403);
    expect((await call('GET', '/contracts', 'leader')).statusCode).toBe(403);
    // The form itself is complete, so the 403 comes from the role check and not from a missing
    // name or file.
    expect((await send('POST', '/customers/1/contracts', form({ name: 'x' }, { name: 'a.pdf', data: Buffer.from('%PDF') }), 'leader')).statusCode).toBe(403);
  });

  it('refuses other file kinds and files over 10 MB', async () => {
    // Each case is file name, size in bytes and expected status. The last one is 10485761 bytes, a
    // single byte over the limit, and has an allowed ending, so only its size can cause the
    // refusal.
    const cases: Array<[string, number, number]> = [
      ['a.pdf', 100, 200],
      ['a.html', 100, 422],
      ['a.png', 10 * 1024 * 1024 + 1, 422],
    ];
    for (const [name, size, status] of cases) {
      const res = await send('POST', '/customers/2/contracts', form({ name: '合同', amount: '1' }, { name, data: Buffer.alloc(size, 1) }));
      // The file name is compared along with the status so that a failure shows which case broke.
      expect([name, res.statusCode]).toEqual([name, status]);
    }
    // A form with a name but no file part at all is refused as well when uploading.
    expect((await send('POST', '/customers/2/contracts', form({ name: '没有文件' }))).statusCode).toBe(422);
  });

  it('an edit without project or note clears them and writes the history', async () => {
    // The row is read first because the edit sends its own `sign_date` back. The next check makes
    // sure that project and note are filled, otherwise clearing them would prove nothing.
    const before = (await call('GET', '/customers/1/contracts?size=20')).json().data.items.find((c: { id: number }) => c.id === 1);
    expect(before).toMatchObject({ project_id: 1, note: expect.any(String), project_name: expect.any(String) });
    const res = await send('PUT', '/customers/1/contracts/1', form({ name: '外墙真石漆施工合同', sign_date: before.sign_date, amount: '30000' }));
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ project_id: null, note: null, amount: 30000 });
    const changes = (await call('GET', '/customers/1/contracts/1/changes')).json().data.items as Array<{ field_name: string; new_value: unknown }>;
    // Name and date were sent unchanged, so they leave no entry. Sorting makes the check
    // independent of the order in which the history is returned.
    expect(changes.map((c) => c.field_name).sort()).toEqual(['amount', 'note', 'project_id']);
    // A cleared project is recorded as a real null, not as the text "null".
    expect(changes.find((c) => c.field_name === 'project_id')?.new_value).toBeNull();
    // A project of another customer is refused.
    expect((await send('PUT', '/customers/1/contracts/1', form({ name: 'x', project_id: '3' }))).statusCode).toBe(422);
  });

  it('serves each file with its own content type; the download as an attachment; the token in the address counts', async () => {
    const cases: Array<[number, string]> = [
      [1, 'application/pdf'],
      [2, 'image/jpeg'],
      [3, 'image/png'],
    ];
    for (const [id, type] of cases) {
      // The token travels in the query here, with no authorization header. The extra `_t`
      // parameter must not disturb the answer.
      const preview = await kit.app.inject({ method: 'GET', url: `/api/v1/customers/1/contracts/${id}/preview?token=${kit.tokens.finance}&_t=x` });
      expect([id, preview.statusCode, preview.headers['content-type'], preview.headers['x-content-type-options']]).toEqual([id, 200, type, 'nosniff']);
      expect(String(preview.headers['content-disposition'])).toMatch(/^inline/);
    }
    const download = await kit.app.inject({ method: 'GET', url: `/api/v1/customers/1/contracts/1/download?token=${kit.tokens.boss}` });
    expect(String(download.headers['content-disposition'])).toMatch(/^attachment/);
    expect((await kit.app.inject({ method: 'GET', url: `/api/v1/customers/1/contracts/1/preview?token=${kit.tokens.leader}` })).statusCode).toBe(403);
    // Contract 1 belongs to customer 1, so this path would end in a 404 for a signed-in user. The
    // 401 shows that the login is checked before the lookup.
    expect((await kit.app.inject({ method: 'GET', url: '/api/v1/customers/2/contracts/1/preview' })).statusCode).toBe(401);
    // The token in an address counts only for files.
    expect((await kit.app.inject({ method: 'GET', url: `/api/v1/customers/1/contracts?token=${kit.tokens.boss}` })).statusCode).toBe(401);
  });

  it('lists all contracts with keyword, total and the total amount of every match', async () => {
    const all = (await call('GET', '/contracts?page=2&size=20')).json().data;
    // More than 20 rows are needed, or page 2 would be empty. The next check also expects that
    // page 2 is the last one, which holds up to 40 rows.
    expect(all.total).toBeGreaterThan(20);
    expect(all.items.length).toBe(all.total - 20);
    const found = (await call('GET', `/contracts?keyword=${encodeURIComponent('张伟')}`)).json().data;
    expect(found.total).toBe(3);
    // The sum is 30100 and covers all three matches. The summary of customer 1 below must give the
    // same figures.
    expect(found.total_amount).toBe(26900 + 3200);
    expect(found.items.every((c: { customer_name: string }) => c.customer_name === '张伟')).toBe(true);
    const summary = (await call('GET', '/customers/1/contracts/summary')).json().data;
    expect(summary).toEqual({ total_count: 3, total_amount: 30100 });
    // The deletion has to come after the summary check, since it lowers the count from 3 to 2.
    expect((await call('DELETE', '/customers/1/contracts/2')).statusCode).toBe(200);
    expect((await call('GET', '/customers/1/contracts/summary')).json().data.total_count).toBe(2);
  });
});
