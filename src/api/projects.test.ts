/*
 * Checks how projects are loaded, listed and resumed, and how a project id is parsed from text.
 * The calls run through the real client against msw handlers that a test registers first and that
 * are removed after it; the id parser is called directly.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { getProject, listProjects, parseProjectId, resumeProject } from './projects';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });
const PROJECT = { id: 7, name: '外墙真石漆施工工程', status: 'IN_PROGRESS' };

describe('getProject', () => {
  // Status 404 and empty data both end as null, whereas the 500 in the next test rejects. Each
  // reply is a function, so its response is built when the request arrives.
  it.each<[string, () => Response, unknown]>([
    ['reads the project member', () => envelope({ project: PROJECT }), PROJECT],
    ['takes the data itself when it has no project member', () => envelope(PROJECT), PROJECT],
    ['gives null for empty data', () => envelope(null), null],
    ['gives null when the server does not find it', () => HttpResponse.json({ detail: '项目不存在' }, { status: 404 }), null],
  ])('%s', async (_, reply, expected) => {
    server.use(http.get('*/api/v1/projects/7', reply));
    const project = await getProject(7);
    // Null needs its own matcher, since toMatchObject works on objects.
    if (expected === null) expect(project).toBeNull();
    else expect(project).toMatchObject(expected as object);
  });

  it('passes other failures on as their message', async () => {
    server.use(http.get('*/api/v1/projects/7', () => HttpResponse.json({}, { status: 500 })));
    // The reply body is empty, so this message cannot come from the server's answer.
    await expect(getProject(7)).rejects.toThrow('服务器繁忙，请稍后再试');
  });
});

describe('listProjects', () => {
  it('sends only the chosen filters', async () => {
    let query = '';
    server.use(
      http.get('*/api/v1/projects', ({ request }) => {
        query = new URL(request.url).search;
        return envelope({ items: [], total: 0 });
      }),
    );
    const page = await listProjects({ page: 2, size: 20, stage: 'PUTTY', search: '', overdue: true });
    // The empty `search` is left out of the query, while `overdue` is sent as the text "true".
    expect(new URLSearchParams(query)).toEqual(new URLSearchParams('page=2&size=20&stage=PUTTY&overdue=true'));
    expect(page.items).toEqual([]);
  });

  it('fails on a page without its list, instead of showing no projects', async () => {
    // A `total` of 0 does not stand in for the list: without `items` the call rejects.
    server.use(http.get('*/api/v1/projects', () => envelope({ total: 0 })));
    await expect(listProjects({ page: 1, size: 20 })).rejects.toThrow('服务器繁忙，请稍后再试');
  });
});

it('resumeProject posts no fields', async () => {
  let body: unknown;
  server.use(
    http.post('*/api/v1/projects/7/resume', async ({ request }) => {
      // Parsing fails on an empty body, so the call has to send a real `{}`.
      body = await request.json();
      return envelope(null);
    }),
  );
  await resumeProject(7);
  expect(body).toEqual({});
});

describe('parseProjectId', () => {
  // Number() would accept "07" as 7 and "1e3" as 1000, yet both are refused. The last case lies
  // above Number.MAX_SAFE_INTEGER and would be rounded to a different id.
  it.each<[string | undefined, number | null]>([
    ['7', 7],
    ['120', 120],
    [undefined, null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['07', null],
    ['1e3', null],
    ['abc', null],
    ['99999999999999999', null],
  ])('%s → %s', (raw, id) => expect(parseProjectId(raw)).toBe(id));
});
