/*
 * Checks how the auth store restores, saves and clears a session, and how it answers role and
 * permission questions. Each test gets its own copy of the store module, because restoring happens
 * while the module is being evaluated. A mock server records the authorization header of the
 * logout request, and the offline service is replaced by a spy. What a test puts into
 * `localStorage` must therefore be there before it calls `freshStore`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { User } from '../api/users';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves the spy up with it, so it exists
 * when the mock factory needs it.
 */
const { forgetSignedInData } = vi.hoisted(() => ({ forgetSignedInData: vi.fn(() => Promise.resolve()) }));
// What the session read offline goes at sign-out; the service itself is tested on its own.
vi.mock('../api/offlineService', () => ({ offlineService: { forgetSignedInData } }));

const ORIGIN = 'https://api.example.test';
const logoutAuth: Array<string | null> = [];
const server = setupServer(
  http.post(`${ORIGIN}/api/v1/auth/logout`, ({ request }) => {
    // `headers.get` gives null for an absent header, so a null entry means the request arrived
    // without a token.
    logoutAuth.push(request.headers.get('authorization'));
    return HttpResponse.json({ code: 200, message: 'ok', data: null });
  }),
);

beforeAll(() => {
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  // A request to any other address counts as an error instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());

/** A fresh store module, restored from whatever storage holds now. */
async function freshStore() {
  // Without the reset, `import` would return the cached module, whose store has already read
  // storage.
  vi.resetModules();
  return (await import('./authStore')).useAuthStore;
}

const user = (over: Partial<User> = {}): User => ({ id: 1, username: 'u', role: 'worker', ...over });

beforeEach(() => {
  logoutAuth.length = 0;
});

describe('restoring the session', () => {
  it.each([
    ['nothing stored', null, { token: null, user: null, isAuthenticated: false }],
    ['unreadable value', '{oops', { token: null, user: null, isAuthenticated: false }],
    [
      'version 2 taken as stored',
      { state: { token: 't', user: { id: 2 }, isAuthenticated: true }, version: 2 },
      { token: 't', user: { id: 2 }, isAuthenticated: true },
    ],
    [
      'version 1 with a whole session',
      { state: { token: 't', user: { id: 2 }, isAuthenticated: true }, version: 1 },
      { token: 't', user: { id: 2 }, isAuthenticated: true },
    ],
    // A token without a user would keep going out on requests while the app shows the user signed out.
    ['version 1 with only a token', { state: { token: 't' }, version: 1 }, { token: null, user: null, isAuthenticated: false }],
    // A token that cannot travel in a header would keep the app signed in while every request fails.
    [
      'version 2 with an oversized token',
      { state: { token: 't'.repeat(5000), user: { id: 2 }, isAuthenticated: true }, version: 2 },
      { token: null, user: null, isAuthenticated: false },
    ],
    [
      'version 2 with a token holding a line break',
      { state: { token: 'a\nb', user: { id: 2 }, isAuthenticated: true }, version: 2 },
      { token: null, user: null, isAuthenticated: false },
    ],
  ])('%s', async (_name, stored, expected) => {
    // Strings are stored raw, so `{oops` reaches the store as broken JSON; objects are serialised
    // first. Null writes nothing.
    if (stored !== null) localStorage.setItem('auth-storage', typeof stored === 'string' ? stored : JSON.stringify(stored));
    const store = await freshStore();
    // Picks out the data fields, since the state also holds actions that would break the equality
    // check.
    const { token, user: u, isAuthenticated } = store.getState();
    expect({ token, user: u, isAuthenticated }).toEqual(expected);
  });

  it('a migrated session is written back consistently', async () => {
    // Version 1 differs from the store's version 2, which makes `persist` migrate. No action is
    // called afterwards, so the value read back was written by the restore itself.
    localStorage.setItem('auth-storage', JSON.stringify({ state: { token: 't' }, version: 1 }));
    await freshStore();
    const saved = JSON.parse(localStorage.getItem('auth-storage')!);
    expect(saved).toEqual({ state: { token: null, user: null, isAuthenticated: false }, version: 2 });
  });
});

describe('session actions', () => {
  it('login, setUser and logout write the key; logout goes out without a token', async () => {
    const store = await freshStore();
    store.getState().login('tok', user());
    expect(JSON.parse(localStorage.getItem('auth-storage')!)).toEqual({
      state: { token: 'tok', user: user(), isAuthenticated: true },
      version: 2,
    });
    store.getState().setUser(user({ name: '新名字' }));
    // Replacing the user must leave the saved token in place.
    expect(JSON.parse(localStorage.getItem('auth-storage')!).state).toMatchObject({ token: 'tok', user: { name: '新名字' } });

    store.getState().logout();
    // Checked without waiting: the session is cleared synchronously, before the logout request
    // gets its reply.
    expect(JSON.parse(localStorage.getItem('auth-storage')!).state).toEqual({ token: null, user: null, isAuthenticated: false });
    // `logout` returns before its request completes, so the test polls. `[null]` shows both that
    // one request arrived and that it carried no token.
    await vi.waitFor(() => expect(logoutAuth).toEqual([null]));
    // The service is imported dynamically during logout, so this call also comes later.
    await vi.waitFor(() => expect(forgetSignedInData).toHaveBeenCalledTimes(1));
  });
});

describe('role tests', () => {
  it('orders the roles: primary first, extras trimmed, empties and repeats dropped', async () => {
    const store = await freshStore();
    store.getState().login('t', user({ role: 'finance', roles: ' team_leader,finance,,boss' }));
    // The primary `finance` leads; ` team_leader` is trimmed and added, the second `finance` and
    // the empty part are dropped, and `boss` comes last.
    expect(store.getState()._getUserRoles()).toEqual(['finance', 'team_leader', 'boss']);
    store.getState().login('t', user({ role: 'worker', roles: '' }));
    expect(store.getState()._getUserRoles()).toEqual(['worker']);
    // An empty list matches nobody here, whereas `can` treats an empty `roles` list as no
    // restriction, as the table below shows.
    expect(store.getState().hasAnyRole([])).toBe(false);
    expect(store.getState().hasAnyRole('worker')).toBe(true);
  });

  // The first two rows differ only in the extra role, so the permission must come from `finance`.
  // The `guest` row covers a role with no entry in the permission table.
  it.each([
    ['worker with extra finance', user({ roles: 'finance' }), { permission: 'payment:view' }, true],
    ['plain worker', user(), { permission: 'payment:view' }, false],
    ['empty roles list', user(), { roles: [] }, true],
    ['neither member', user(), {}, true],
    ['roles refused', user(), { roles: ['boss'] }, false],
    ['unknown role grants nothing', user({ role: 'guest' }), { permission: 'project:view' }, false],
    ['quality:manage for a boss', user({ role: 'boss' }), { permission: 'quality:manage' }, false],
  ])('can: %s', async (_name, u, check, expected) => {
    const store = await freshStore();
    store.getState().login('t', u);
    expect(store.getState().can(check)).toBe(expected);
  });

  it('can is false when signed out', async () => {
    const store = await freshStore();
    // An empty check demands nothing, so only the missing user can make it false; the same `{}`
    // gives true for the signed-in worker above.
    expect(store.getState().can({})).toBe(false);
  });
});
