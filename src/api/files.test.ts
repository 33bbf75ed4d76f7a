/*
 * Checks how addresses of stored files are built, how photo lists are read and how pictures are
 * uploaded. The address and list cases are tables of inputs with exact results, while the upload
 * cases send requests that an msw server answers in place of the network. The server origin is
 * looked up when an address is built or a request is sent, so a test stubs VITE_SERVER_ORIGIN
 * before it calls the code, and a hook removes the stub afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { avatarUrl, imagePathUrl, imageUrl, parsePhotoList, storedFileUrl, uploadImage, uploadImages, withFileToken } from './files';

const FILES = 'https://files.example.test';
/**
 * Contains +, / and =, which change under encoding; a bare + in a query would be read back as a
 * space.
 */
const TOKEN = 'a+b/c=d';
/**
 * TOKEN percent-encoded: + gives %2B, / gives %2F and = gives %3D. Written out, so the expected
 * addresses do not depend on the encoding they check.
 */
const ENCODED = 'a%2Bb%2Fc%3Dd';

// Registered at the top level, so it covers each describe below and an origin set by one case
// cannot reach the next.
afterEach(() => vi.unstubAllEnvs());

// The builders are functions because the table is filled while tests are being collected, before
// any origin is stubbed. Two rows worth tracing: in "a b#?.jpg" the # becomes %23, as a raw one
// would start the fragment and cut the name; "images/../../auth/me" first loses "images/", and the
// ".." left in front then makes the result empty.
describe('file addresses', () => {
  // [name, server origin setting, builder, expected]
  const cases: Array<[string, string, () => string, string]> = [
    ['image on an https-style page, token encoded', '', () => imageUrl('p1.jpg', TOKEN), `/api/v1/files/images/p1.jpg?token=${ENCODED}`],
    ['image on the production server', FILES, () => imageUrl('p1.jpg', TOKEN), `${FILES}/api/v1/files/images/p1.jpg?token=${ENCODED}`],
    ['image without a session', FILES, () => imageUrl('p1.jpg', null), `${FILES}/api/v1/files/images/p1.jpg`],
    ['image name with characters that would end the path', '', () => imageUrl('a b#?.jpg', 't'), '/api/v1/files/images/a%20b%23%3F.jpg?token=t'],
    ['empty name gives no address', '', () => imageUrl('', TOKEN), ''],
    ['images-path drops one leading images/', '', () => imagePathUrl('images/p/1.jpg', 't'), '/api/v1/files/images-path/p/1.jpg?token=t'],
    ['images-path keeps a second images/', '', () => imagePathUrl('images/images/a.jpg', 't'), '/api/v1/files/images-path/images/a.jpg?token=t'],
    ['images-path keeps images/ further inside', '', () => imagePathUrl('docs/images/a.jpg', 't'), '/api/v1/files/images-path/docs/images/a.jpg?token=t'],
    ['images-path passes an absolute address unchanged', FILES, () => imagePathUrl('https://cdn.example.test/a.jpg', 't'), 'https://cdn.example.test/a.jpg'],
    ['a dot segment gives no address', '', () => imagePathUrl('images/../../auth/me', 't'), ''],
    ['stored file', FILES, () => storedFileUrl('compare/b.jpg', 't'), `${FILES}/api/v1/files/compare/b.jpg?token=t`],
    ['stored file on the file server gets the token after its query', FILES, () => storedFileUrl(`${FILES}/api/v1/files/a.jpg?w=200`, TOKEN), `${FILES}/api/v1/files/a.jpg?w=200&token=${ENCODED}`],
    ['stored file that already names a token', FILES, () => storedFileUrl(`${FILES}/api/v1/files/a.jpg?token=old`, 'new'), `${FILES}/api/v1/files/a.jpg?token=old`],
    ['stored file on another host never gets the token', FILES, () => storedFileUrl('https://evil.example.test/a.jpg', TOKEN), 'https://evil.example.test/a.jpg'],
    ['stored file on a look-alike host', FILES, () => storedFileUrl('https://files.example.test.evil.test/a.jpg', 't'), 'https://files.example.test.evil.test/a.jpg'],
    ['avatar never carries the token', FILES, () => avatarUrl('me.png'), `${FILES}/api/v1/files/avatars/me.png`],
    ['avatar without a name', FILES, () => avatarUrl(null), ''],
    ['relative upload address keeps its fragment last', '', () => withFileToken('/api/v1/files/images/x.jpg#top', 't'), '/api/v1/files/images/x.jpg?token=t#top'],
  ];

  it.each(cases)('%s', (_name, origin, build, expected) => {
    vi.stubEnv('VITE_SERVER_ORIGIN', origin);
    // Compares the whole string, so the position of the token before a fragment and its absence on
    // other hosts are checked too.
    expect(build()).toBe(expected);
  });

  // Leaving the token out differs from passing null: a default parameter applies only to
  // undefined, so null means no token, while an omitted one is looked up in storage at the time of
  // the call.
  it('reads the token of the stored session when none is given', () => {
    vi.stubEnv('VITE_SERVER_ORIGIN', '');
    localStorage.setItem('auth-storage', JSON.stringify({ state: { token: 'tok 1', user: { id: 1 }, isAuthenticated: true }, version: 2 }));
    expect(imageUrl('x.jpg')).toBe('/api/v1/files/images/x.jpg?token=tok%201');
    // A token is in storage at this point, so this shows that avatarUrl does not pick it up by
    // default.
    expect(avatarUrl('x.jpg')).not.toContain('token=');
  });
});

describe('photo lists', () => {
  it.each([
    ['JSON text of an array', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['an array', ['a.jpg'], ['a.jpg']],
    ['text that is not JSON', 'a.jpg', []],
    ['JSON that is not an array', '{"a":1}', []],
    ['nothing', null, []],
  ])('%s', (_name, value, expected) => {
    // Needs toEqual, since the filter returns a new array and toBe would compare identity.
    // Unusable input gives an empty list instead of an exception: "a.jpg" fails to parse, {"a":1}
    // parses but is no array, and null skips parsing.
    expect(parsePhotoList(value)).toEqual(expected);
  });
});

describe('uploading several pictures', () => {
  const ORIGIN = 'https://api.example.test';
  const server = setupServer();
  // A request that matches no handler fails the test instead of going out, so a wrong upload path
  // is noticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('sends each alone in the field "file", in order, and stops at the first failure', async () => {
    vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
    const received: string[] = [];
    server.use(
      http.post(`${ORIGIN}/api/v1/upload/image`, async ({ request }) => {
        const form = await request.formData();
        const content = await (form.get('file') as Blob).text();
        // Records the field names along with the content: one picture gives "file:a", and a
        // further field would show up before the colon.
        received.push(`${[...form.keys()].join(',')}:${content}`);
        // The message expected below differs from this detail, so the test also pins the text that
        // a 413 is turned into.
        if (content === 'bad') return HttpResponse.json({ detail: '太大' }, { status: 413 });
        return HttpResponse.json({ code: 200, message: 'ok', data: { filename: `s_${content}.jpg`, url: '/x' } });
      }),
    );
    const kept: string[] = [];
    // Each file's content is its name without the extension, which lets the handler tell the
    // pictures apart.
    const files = ['a', 'bad', 'c'].map((n) => new File([n], `${n}.jpg`, { type: 'image/jpeg' }));

    await expect(uploadImages(files, (name) => kept.push(name))).rejects.toThrow('图片或文件过大（超过 20MB），请压缩后重试');
    // "c" is missing because each upload is awaited before the next begins, and the rejection
    // leaves the loop.
    expect(received).toEqual(['file:a', 'file:bad']);
    // The rejected promise returns no names, so the callback is the only way the caller learns
    // that "a" was stored.
    expect(kept).toEqual(['s_a.jpg']);
  });

  // Fixes the precedence: the address inside data wins, then the one beside it, then empty text. A
  // reply without an address does not reject.
  it.each([
    ['inside the data member', { data: { filename: 'a.jpg', url: '/in' }, url: '/out' }, '/in'],
    ['at the top level when data has none', { data: { filename: 'a.jpg' }, url: '/out' }, '/out'],
    ['nowhere', { data: { filename: 'a.jpg' } }, ''],
    ['with no data member at all', { url: '/out' }, '/out'],
  ])('reads the address %s', async (_name, reply, url) => {
    vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
    // server.use puts the newest handler first, so each row's reply wins over handlers that
    // earlier tests registered for the same address.
    server.use(http.post(`${ORIGIN}/api/v1/upload/image`, () => HttpResponse.json({ code: 200, message: 'ok', ...reply })));
    expect((await uploadImage(new File(['x'], 'x.jpg', { type: 'image/jpeg' }))).url).toBe(url);
  });
});
