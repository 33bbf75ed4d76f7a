// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

const kit = testServer(['boss']);

describe('project documents', () => {
  // Builds the multipart body by hand, text fields first and the file last, under the boss's
  // token.
  const upload = (name: string, body: Buffer, fields: Record<string, string> = {}) => {
    const boundary = 'b0undary';
    const parts = [
      ...Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ];
    // The file goes in as a Buffer, so its bytes are not re-encoded as text; the line break before
    // the closing boundary belongs to the boundary, not to the file.
    const payload = Buffer.concat([Buffer.from(parts.join('')), body, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    return kit.app.inject({
      method: 'POST',
      url: '/api/v1/projects/4/documents/upload',
      payload,
      headers: { authorization: `Bearer ${kit.tokens.boss}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
  };
  // The route already stands for the images/ prefix, so it is cut from the stored path; the token
  // travels in the query.
  const file = (path: string) => kit.app.inject({ url: `/api/v1/files/images-path/${path.replace(/^images\//, '')}?token=${kit.tokens.boss}` });

  it.each([
    ['plan.pdf', 'pdf', 'application/pdf', /^inline/],
    ['plan.DWG', 'cad', 'application/octet-stream', /^attachment/],
    ['wall.png', 'image', 'image/png', /^inline/],
  ])('stores %s as %s and serves it with a fixed type', async (name, kind, type, disposition) => {
    // The content is script text whatever the name says: the reply type must follow the extension,
    // in upper or lower case, and nosniff keeps a browser from guessing another.
    const res = await upload(name, Buffer.from('<script>alert(1)</script>'), { category: 'CAD图纸', note: '一层' });
    const doc = res.json().data as { file_type: string; file_path: string; category: string };
    expect(doc).toMatchObject({ file_type: kind, category: 'CAD图纸' });
    const served = await file(doc.file_path);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['content-disposition']).toMatch(disposition);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses other kinds and files over 20 MB', async () => {
    expect((await upload('run.exe', Buffer.from('MZ'))).statusCode).toBe(422);
    // One byte over 20 × 1024 × 1024 is enough for the 413.
    expect((await upload('big.pdf', Buffer.alloc(20 * 1024 * 1024 + 1))).statusCode).toBe(413);
  });

  // The upper end belongs to the range: 1.0000 is taken, 1.0001 is not. An empty text must not
  // pass as 0.
  it.each([
    ['0.5000', '1.0000', 200],
    ['1.0001', '0.5', 422],
    ['-0.1', '0.5', 422],
    ['abc', '0.5', 422],
    ['', '0.5', 422],
  ])('takes an annotation at x %s, y %s with %i', async (x, y, status) => {
    const boundary = 'b0undary';
    const fields = { x, y, content: '', annotation_type: 'task' };
    const payload = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + `--${boundary}--\r\n`;
    const res = await kit.app.inject({
      method: 'POST',
      url: '/api/v1/projects/4/documents/1/annotations',
      payload,
      headers: { authorization: `Bearer ${kit.tokens.boss}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(res.statusCode).toBe(status);
  });
});
