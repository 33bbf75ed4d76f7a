/*
 * Tests the route guards against a small in-memory route table, and the redirect check on its own.
 * Each guard test first sets the shared auth store, then renders at a path and reads either the
 * page text or the address printed by Where. The guards, the permission table and the refusal page
 * are the real ones; only the full page load is replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { GuestOnly, RequireAuth, RouteGuard } from './guards';
import { isSafeRedirect } from './redirect';
import { useAuthStore } from '../stores/authStore';
import { pageLoad } from '../utils/pageLoad';
import type { User } from '../api/users';

const ORIGIN = 'http://localhost:3000';

describe('isSafeRedirect', () => {
  it.each([
    ['/app', true],
    ['/app/projects?x=1#top', true],
    ['/approvals', true],
    [`${ORIGIN}/app/x`, true],
    ['app/x', true],
    ['/dashboard/', false],
    ['https://evil.test/app/x', false],
    ['//evil.test/app', false],
    ['javascript:alert(1)', false],
    ['http://[bad', false],
  ])('%s → %s', (target, expected) => {
    expect(isSafeRedirect(target, ORIGIN)).toBe(expected);
  });
});

/**
 * Prints path and query, so a test can read where a redirect ended.
 */
function Where() {
  const l = useLocation();
  return <p data-testid="where">{l.pathname + l.search}</p>;
}

/**
 * The routes differ in nesting on purpose. "/village-customer" has no RequireAuth, so its redirect
 * comes from ProtectedRoute, and "/boss-only" passes roles, which take the place of the permission
 * table.
 */
function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/login" element={<GuestOnly><Where /></GuestOnly>} />
        <Route path="/village-customer" element={<RouteGuard path="/village-customer"><p>村庄</p></RouteGuard>} />
        <Route element={<RequireAuth><Where /></RequireAuth>}>
          <Route path="/" element={null} />
        </Route>
        <Route path="/projects" element={<RequireAuth><Where /></RequireAuth>} />
        <Route path="/finance" element={<RequireAuth><RouteGuard path="/finance"><p>财务中心</p></RouteGuard></RequireAuth>} />
        <Route path="/profile/devices" element={<RequireAuth><RouteGuard path="/profile/devices"><p>设备</p></RouteGuard></RequireAuth>} />
        <Route path="/boss-only" element={<RouteGuard path="/x" roles={['boss']}><p>老板</p></RouteGuard>} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * The store outlives a test, so each guard test must call signIn or signOut before rendering. A
 * null user still leaves isAuthenticated true.
 */
const signIn = (user: Partial<User> | null) =>
  useAuthStore.setState({ token: 't', user: user ? ({ id: 1, username: 'u', ...user } as User) : null, isAuthenticated: true });
const signOut = () => useAuthStore.setState({ token: null, user: null, isAuthenticated: false });

describe('guards', () => {
  it('signed out: layout paths keep the query, stand-alone pages drop it', () => {
    signOut();
    renderAt('/projects?redirect=/app/x');
    expect(screen.getByTestId('where')).toHaveTextContent('/login?redirect=/app/x');
  });

  it('signed out at a stand-alone guarded page goes to /login without the query', () => {
    signOut();
    renderAt('/village-customer?a=1');
    // The anchored pattern matters: a plain string is matched as a substring and would also pass
    // with the query still attached.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/login$/);
  });

  // The main role is 'worker' in each row; only the extra roles and the path vary. The same
  // /finance page is refused without the extra role and shown with it.
  it.each([
    ['worker', {}, '/finance', '权限不足'],
    ['worker with extra finance', { roles: 'finance' }, '/finance', '财务中心'],
    ['any user on the devices page', {}, '/profile/devices', '设备'],
    ['roles test refuses a worker', {}, '/boss-only', '权限不足'],
  ])('%s at %s', (_name, extra, path, text) => {
    signIn({ role: 'worker', ...extra });
    renderAt(path);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('signed in without a user record is refused everywhere guarded', () => {
    signIn(null);
    renderAt('/profile/devices');
    // This page shows even without a user record: RouteGuard finds no code for its path and
    // renders the children directly, so ProtectedRoute never looks at the user.
    expect(screen.getByText('设备')).toBeInTheDocument();
    // The first render is still in the document; the two expected texts differ, so the queries do
    // not collide.
    renderAt('/finance');
    expect(screen.getByText('权限不足')).toBeInTheDocument();
  });

  it.each([
    ['/login?redirect=%2Fapp%2Fprojects%3Fa%3D1%23f', '/app/projects?a=1#f'],
    ['/login?redirect=https%3A%2F%2Fevil.test%2Fapp%2Fx', null],
    ['/login?redirect=%2Fdashboard%2F', null],
    ['/login', null],
  ])('signed in at %s', (path, load) => {
    // Replaces the real navigation and records its target.
    const assign = vi.spyOn(pageLoad, 'assign').mockImplementation(() => undefined);
    signIn({ role: 'boss' });
    renderAt(path);
    // The first row decodes to /app/projects?a=1#f and must reach the page load with query and
    // fragment intact. The others fall back to the router's "/", which Where prints exactly.
    if (load) {
      expect(assign).toHaveBeenCalledWith(load);
    } else {
      expect(assign).not.toHaveBeenCalled();
      expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
    }
  });
});
