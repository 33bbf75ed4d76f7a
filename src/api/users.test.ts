/*
 * Runs the worker and account calls against an msw server, so the real request and reading code
 * works on made-up replies. Handlers are registered inside a test and cleared after it, and a
 * request that no handler matches is an error.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { getWorker, listUsers } from './users';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });

describe('worker and account calls', () => {
  it('reads a worker detail without projects or tasks as empty lists', async () => {
    server.use(http.get('*/api/v1/workers/3', () => envelope({ worker: { id: 3, name: '孙师傅', user_id: null } })));
    expect(await getWorker(3)).toMatchObject({ worker: { id: 3, name: '孙师傅', user_id: null }, projects: [], tasks: [] });
  });

  it('reads no worker as null and drops accounts without an id', async () => {
    server.use(
      http.get('*/api/v1/workers/3', () => envelope({})),
      http.get('*/api/v1/auth/users', () => envelope({ users: [{ id: 2, username: '李会计', team_id: null }, { username: '无编号' }, 'x'] })),
    );
    expect(await getWorker(3)).toBeNull();
    // Of three entries one is kept: the second has no id and 'x' is not an object.
    expect((await listUsers()).map((u) => u.username)).toEqual(['李会计']);
  });
});
