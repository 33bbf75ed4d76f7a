/*
 * Decides from the auth store whether a route's children are shown, redirected or refused.
 * RequireAuth and GuestOnly look only at the sign-in state and send users in opposite directions.
 * RouteGuard picks the condition for a path and hands it to ProtectedRoute, which checks the
 * user's main and extra roles.
 */
import { useEffect, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useAuthStore } from '../stores/authStore';
import { ROUTE_PERMISSIONS, extraRoleList, roleHasPermission, type PermissionCode } from '../utils/permissions';
import { isSafeRedirect, redirectTarget } from './redirect';
import { pageLoad } from '../utils/pageLoad';
import AccessDenied from './AccessDenied';

/** Keeps signed-out users out of the signed-in layout; the query string goes along to "/login". */
export function RequireAuth({ children }: { children: ReactNode }) {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const location = useLocation();
  // Only the query is carried, not the path: /projects?redirect=/app/x becomes
  // /login?redirect=/app/x. With replace, Back does not return to the guarded address.
  if (!isAuthenticated) return <Navigate to={`/login${location.search}`} replace />;
  return <>{children}</>;
}

function FullLoad({ to }: { to: string }) {
  // Navigation is a side effect, so it waits until after rendering; it leaves the router for a
  // full page load.
  useEffect(() => pageLoad.assign(to), [to]);
  return null;
}

/** Keeps signed-in users away from the guest pages. */
export function GuestOnly({ children }: { children: ReactNode }) {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const location = useLocation();
  if (!isAuthenticated) return <>{children}</>;
  const target = new URLSearchParams(location.search).get('redirect');
  const origin = window.location.origin;
  // The target comes from the address, so it must pass the check before it is loaded.
  if (target !== null && isSafeRedirect(target, origin)) return <FullLoad to={redirectTarget(target, origin)} />;
  return <Navigate to="/" replace />;
}

interface ProtectedRouteProps {
  roles?: readonly string[];
  permission?: PermissionCode | string;
  children: ReactNode;
}

export function ProtectedRoute({ roles, permission, children }: ProtectedRouteProps) {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  if (!isAuthenticated) return <Navigate to="/login" replace />;
  // Without a record there is no role to test. Sending this user to "/login" would only make
  // GuestOnly send them back to "/".
  if (!user) return <AccessDenied />;
  const role = user.role ? String(user.role) : '';
  const extra = extraRoleList(user.roles, role, true);
  // One matching role is enough, main or extra, and an empty list sets no condition. If a
  // permission is given too, it must also pass.
  if (roles && roles.length > 0 && !roles.some((r) => r === role || extra.includes(r))) return <AccessDenied />;
  if (permission && !roleHasPermission(role, extra, permission)) return <AccessDenied />;
  return <>{children}</>;
}

/** Guards a route by the code its pattern asks for in the fixed table. */
export function RouteGuard({ path, roles, children }: { path: string; roles?: readonly string[]; children: ReactNode }) {
  // Explicit roles replace the table lookup; the path is then not consulted.
  if (roles && roles.length > 0) return <ProtectedRoute roles={roles}>{children}</ProtectedRoute>;
  const code = Object.prototype.hasOwnProperty.call(ROUTE_PERMISSIONS, path) ? ROUTE_PERMISSIONS[path] : null;
  if (code) return <ProtectedRoute permission={code}>{children}</ProtectedRoute>;
  // No code means no check at all here, not even for sign-in, so such a route relies on a
  // RequireAuth around it.
  return <>{children}</>;
}
